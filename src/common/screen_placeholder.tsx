import type { ReactNode } from 'react';
import { Global } from '../utils/global';

/** A screen whose content is not built yet: shows its name and what it was given. */
export function ScreenPlaceholder({ screen, title, args, children }: { screen: string; title: string; args: Record<string, unknown>; children?: ReactNode }) {
  const dark = Global.dark;
  return (
    <div
      data-screen={screen}
      style={{ height: '100%', overflow: 'auto', background: dark ? '#1C1C1C' : '#FFFFFF', color: dark ? '#D5D5D5' : '#2D2F32', fontSize: 14 }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 600 }}>{title}</div>
      <dl style={{ margin: 0, padding: '0 16px' }}>
        {Object.entries(args).map(([k, v]) => (
          <div key={k} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
            <dt style={{ opacity: 0.6 }}>{k}</dt>
            <dd data-arg={k} style={{ margin: 0, wordBreak: 'break-all' }}>{v === undefined ? 'undefined' : JSON.stringify(v)}</dd>
          </div>
        ))}
      </dl>
      {children}
    </div>
  );
}
