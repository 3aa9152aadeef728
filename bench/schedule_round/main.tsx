// The all-rounds page on an answer that the bench server puts into the page, mounted at once.
import { createRoot } from 'react-dom/client';
import { emptyDataUIModel, parseDataUIModel } from '../../src/data/model/data_ui_model';
import { DataScheduleRoundPage } from '../../src/data/zb_data_schedule_round_page';

performance.mark('script');
const answer: unknown = JSON.parse(document.getElementById('answer')?.textContent ?? '{}');
const model = emptyDataUIModel();
parseDataUIModel(model, answer);
performance.mark('parsed');
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <DataScheduleRoundPage rows={model.rows} rounds={model.rounds} />
    </div>,
  );
}
