import { argb, du } from '../common/design_units';
import { Store, useStore } from '../common/store';
import { registerReset } from '../common/process_singletons';

export const TOAST_DURATION_MS = 2000;

interface ToastState {
  id: number;
  text: string;
}

let current: ToastState | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const toastStore = new Store<ToastState | null>(() => current);

function emit(): void {
  toastStore.notify();
}

/** Shows a short text over the screen for 2 s and returns at once; a new toast replaces the old. */
export function showToast2(text: string): void {
  if (timer !== null) clearTimeout(timer);
  current = { id: nextId++, text };
  emit();
  timer = setTimeout(() => {
    timer = null;
    current = null;
    emit();
  }, TOAST_DURATION_MS);
}

/** Removes any toast at once; for tests. */
export function resetToast(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  current = null;
  emit();
}

/** The toast layer; mounted once at the root, above every screen and dialog. */
export function ToastHost() {
  const toast = useStore(toastStore);
  if (!toast) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none', background: argb(0x00ffffff) }}>
      <div
        key={toast.id}
        role="status"
        data-kit="toast"
        style={{
          position: 'absolute',
          left: '50%',
          // Nine tenths down the free space: 0.8 of the way from the centre to the bottom edge.
          top: '90%',
          transform: 'translate(-50%, -90%)',
          maxWidth: 'calc(100vw - 48px)',
          boxSizing: 'border-box',
          background: argb(0xcc222222),
          borderRadius: 4,
          padding: '5px 14px 7px',
          color: '#FFFFFF',
          fontSize: du(28),
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}

registerReset('toast', () => resetToast());
