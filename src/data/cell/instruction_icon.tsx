import type { MouseEvent } from 'react';
import { Lang } from '../../common/lang';
import { moduleNavigator } from '../../common/navigator';
import { S } from '../../generated/l10n';
import { VlmStyleDialog } from '../../ui/vlm_style_dialog';
import type { InstructionModel } from '../model/data_model';

/** The dialog behind an information icon: its title, its text and one button that closes it. */
export function showInstructionDialog(instruction: InstructionModel): void {
  moduleNavigator().push(
    'instruction',
    () => <VlmStyleDialog title={instruction.title ?? ''} content={instruction.description} confirmText={S.current.soccer_roger} />,
    { kind: 'dialog' },
  );
}

/**
 * The information icon at a row's right edge: a tap area 45 wide and the row's full height. Its
 * tap opens the dialog and does not reach the row. The icon is a plain <img>, which cannot send
 * the host's image headers; the icon hosts serve it without them.
 */
export function InstructionIcon({ instruction }: { instruction: InstructionModel | null }) {
  if (instruction === null || Lang.isEmpty(instruction.icon)) return null;
  return (
    <div
      data-instruction=""
      role="button"
      // The icon alone says nothing to a screen reader: the dialog's title names it.
      aria-label={Lang.isNotEmpty(instruction.title) ? (instruction.title as string) : '说明'}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        showInstructionDialog(instruction);
      }}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 45, display: 'flex', justifyContent: 'flex-end', cursor: 'pointer' }}
    >
      <img src={instruction.icon ?? ''} alt="" draggable={false} style={{ width: 12, height: '100%', objectFit: 'contain', marginRight: 1.5 }} />
    </div>
  );
}
