import { memo } from 'react';
import { TeamHostChoiceCell, type ChoiceSize, type TeamHostChoiceCellProps } from './zb_team_host_select_cell';

const REMINDER_SIZE: ChoiceSize = { radius: 37 };

/** The home-team reminder's candidate: the setting's cell with a larger circle and name. */
export const TeamHostSelectCell2 = memo(function TeamHostSelectCell2(props: TeamHostChoiceCellProps) {
  return <TeamHostChoiceCell {...props} size={REMINDER_SIZE} />;
});
