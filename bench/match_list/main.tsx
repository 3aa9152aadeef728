// A league tab's list on the answer the bench server puts into the page: read as the league's
// list reads it, shown at once, and marked on a tap as the picker marks it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { decodeJsonText } from '../../src/common/strict_json';
import { MatchList } from '../../src/AddComment/match/model/match';
import { MatchListView } from '../../src/AddComment/match/widget/match_list';

performance.mark('script');
const matches = MatchList.listFromJson(decodeJsonText(document.getElementById('answer')?.textContent ?? '[]'));
performance.mark('parsed');

function League() {
  const [version, setVersion] = useState(0);
  const toggle = (m: MatchList) => {
    const i = matches.findIndex((x) => x.match_id === m.match_id);
    if (i >= 0) matches[i] = MatchList.copyWith(matches[i], !matches[i].isSelected);
    setVersion((v) => v + 1);
  };
  return <MatchListView matches={matches} version={version} onTap={toggle} />;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <League />
    </div>,
  );
}
