/*
 * Draws the debug proxy dialog and passes what is typed back through an object shared with the
 * caller. Each keystroke goes to two places: React state, which redraws the input, and the
 * caller's `fields`, which `setDebugProxy` reads on confirmation. The buttons only run the
 * callbacks they are given; closing, checking and saving are left to the caller.
 */
import { useState, type ReactNode } from 'react';

/**
 * Changed in place while the dialog is open, so the caller must keep the same object to see the
 * typed text.
 */
export interface ProxyFields {
  host: string;
  port: string;
}

const fieldStyle = { display: 'block', width: '100%', boxSizing: 'border-box', height: 40, fontSize: 16, border: 'none', borderBottom: '1px solid #BDBDBD', outline: 'none', background: 'transparent' } as const;
const buttonStyle = { border: 'none', background: 'transparent', color: '#2196F3', fontSize: 14, padding: '8px 12px' } as const;

function ProxyDialog({ fields, onConfirm, onCancel }: { fields: ProxyFields; onConfirm: () => void; onCancel: () => void }) {
  // The state takes its start value from `fields` on the first render only; later outside changes
  // to `fields` do not reach the input.
  const [host, setHost] = useState(fields.host);
  const [port, setPort] = useState(fields.port);
  return (
    <div role="dialog" aria-label="设置代理" style={{ background: '#FFFFFF', borderRadius: 4, width: 280, padding: '24px 24px 8px', boxSizing: 'border-box' }}>
      <div style={{ fontSize: 20, marginBottom: 16 }}>设置代理</div>
      <div style={{ height: 150 }}>
        <label style={{ display: 'block', fontSize: 12, color: '#757575' }}>
          域名
          <input
            type="url"
            inputMode="url"
            value={host}
            onChange={(event) => {
              // Changing `fields` causes no redraw, so the state setter has to follow; without it
              // the controlled input would fall back to its old text.
              fields.host = event.target.value;
              setHost(event.target.value);
            }}
            style={fieldStyle}
          />
        </label>
        <label style={{ display: 'block', fontSize: 12, color: '#757575', marginTop: 16 }}>
          端口
          <input
            type="text"
            inputMode="numeric"
            value={port}
            onChange={(event) => {
              fields.port = event.target.value;
              setPort(event.target.value);
            }}
            style={fieldStyle}
          />
        </label>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" style={buttonStyle} onClick={onConfirm}>
          确定
        </button>
        <button type="button" style={buttonStyle} onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The debug proxy dialog: two fields for the proxy's host and port, then "确定" or "取消". */
export function buildProxyDialog(fields: ProxyFields, actions: { onConfirm: () => void; onCancel: () => void }): ReactNode {
  return <ProxyDialog fields={fields} onConfirm={actions.onConfirm} onCancel={actions.onCancel} />;
}
