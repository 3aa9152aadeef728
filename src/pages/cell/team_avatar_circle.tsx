import { argb } from '../../common/design_units';
import type { TeamCategoryDataGroup } from '../../models/zb_team_category_entity';
import { FadeInImage } from '../../ui/fade_in_image';

/** The size of a circle of this radius with its ring (1 wide) and the gap inside it (1). */
export function avatarCircleSize(radius: number): number {
  return 2 * (radius + 2);
}

export interface TeamAvatarCircleProps {
  team: TeamCategoryDataGroup;
  radius: number;
  ring: number;
  fill: number;
  /** The badge at the bottom-right corner, if any. */
  badge: string | null;
  /** Draw the team's module picture ("assets/images/zb_…") where it has one, instead of a network logo. */
  modulePicture?: boolean;
}

/**
 * A team's logo in a filled circle inside a thin ring, with an optional badge. The logo is the
 * team's http(s) picture (anything else keeps the placeholder); it loads as it nears the screen.
 */
export function TeamAvatarCircle({ team, radius, ring, fill, badge, modulePicture = false }: TeamAvatarCircleProps) {
  const size = avatarCircleSize(radius);
  const picture = 2 * radius - 20;
  const asset = modulePicture && team.avatar !== null && team.avatar.startsWith('assets/images/zb_') ? team.avatar : null;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <div
        className="vlm-team-circle"
        style={{ width: size, height: size, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${argb(ring)}`, padding: 1 }}
      >
        <div style={{ width: 2 * radius, height: 2 * radius, borderRadius: '50%', background: argb(fill), display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
          {asset !== null ? (
            <img src={asset} alt="" draggable={false} style={{ width: picture, height: picture }} />
          ) : (
            <FadeInImage src={team.avatarUrl} width={picture} height={picture} loading="lazy" />
          )}
        </div>
      </div>
      {badge === null ? null : <img data-badge={badge} src={badge} alt="" draggable={false} style={{ position: 'absolute', right: 0, bottom: 0, width: 17, height: 17 }} />}
    </div>
  );
}
