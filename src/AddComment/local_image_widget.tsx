import type { CSSProperties } from 'react';
import { hostFileUrl } from '../common/host_file_url';

/**
 * The picture of one of the host's files. A page cannot open the device's files, so the path
 * goes to the address under which the host serves them (docs/host-bridge.md).
 */
export function LocalImageWidget({ path, style }: { path: string; style?: CSSProperties }) {
  return <img src={hostFileUrl(path)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', ...style }} />;
}
