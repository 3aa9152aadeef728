import type { CSSProperties } from 'react';
import { argb } from '../../common/design_units';
import type { TeamCategoryDataGroup } from '../../models/zb_team_category_entity';
import { logoPlaceholderPath } from '../../ui/fade_in_image';

export interface TeamAvatarCircleProps {
  team: TeamCategoryDataGroup;
  /** The fill's radius: 27 or 37 (the sizes the team screens' styles know). */
  radius: 27 | 37;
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
 * Its layout is in the team screens' styles (the catalogue draws hundreds): only the colours are
 * the element's own.
 */
export function TeamAvatarCircle({ team, radius, ring, fill, badge, modulePicture = false }: TeamAvatarCircleProps) {
  const asset = modulePicture && team.avatar !== null && team.avatar.startsWith('assets/images/zb_') ? team.avatar : null;
  const colours = { '--ring': argb(ring), '--fill': argb(fill) } as CSSProperties;
  return (
    <div className={`vlm-avatar vlm-avatar-${radius}`} style={colours}>
      <div className="vlm-team-circle">
        <div className="vlm-team-fill">
          {asset !== null ? <img className="vlm-team-picture" src={asset} alt="" draggable={false} /> : <TeamLogo key={team.avatarUrl ?? ''} src={team.avatarUrl} />}
        </div>
      </div>
      {badge === null ? null : <img className="vlm-team-badge" data-badge={badge} src={badge} alt="" draggable={false} />}
    </div>
  );
}

/**
 * A network logo over the shared placeholder, fading in once loaded. It keeps no state of its
 * own (the catalogue draws hundreds): the load marks the element, and the team screens' styles
 * do the fade. A new address is a new element, placeholder first.
 */
function TeamLogo({ src }: { src: string | null }) {
  return (
    <div className="vlm-team-logo vlm-team-picture" data-logo={src ?? ''}>
      <img className="vlm-team-logo-placeholder" alt="" src={logoPlaceholderPath()} draggable={false} />
      {src === null ? null : (
        <img
          className="vlm-team-logo-picture"
          alt=""
          src={src}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(e) => e.currentTarget.parentElement?.setAttribute('data-logo-loaded', 'true')}
        />
      )}
    </div>
  );
}
