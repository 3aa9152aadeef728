import { describe, expect, it } from 'vitest';
import { registeredSingletons, resetProcessSingletons } from './process_singletons';
import { Https } from '../services/network/https';
import { Global } from '../utils/global';
import { hostBridge, installHostBridge } from '../services/host/host_bridge';
import { themeProvider } from '../utils/theme_provider';
import '../config/service_path';
import '../utils/sys_broadcast';
import './emoji_util';
import './expression_parser';
import '../config/colors2';
import '../ui/toast';
import './navigator';
import '../services/network/request_header';

describe('the process-wide singletons', () => {
  it('each register their reset, and a reset makes them afresh', () => {
    expect(registeredSingletons()).toEqual(
      expect.arrayContaining(['Global', 'Https', 'servicePath', 'SysBroadcast', 'EmojiUtil', 'ExpressionParser', 'Colors2', 'themeProvider', 'toast', 'moduleNavigator', 'hostBridge', 'requestHeaders']),
    );
    const https = Https.getInstance();
    const theme = themeProvider();
    installHostBridge({ postMessage: () => undefined, onmessage: null });
    Global.is_cv = true;
    resetProcessSingletons();
    expect(Https.getInstance()).not.toBe(https);
    expect(themeProvider()).not.toBe(theme);
    expect(hostBridge().connected).toBe(false);
    expect(Global.is_cv).toBe(false);
  });
});
