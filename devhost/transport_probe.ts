// The module's HTTP client on a page of its own, for the browser tests and the benchmark: the
// transport comes from the query as in the module (transport=host), and window.transportProbe
// makes requests with it and reports what came back.
import { installHostBridge } from '../src/services/host/host_bridge';
import { installWorkerParseRunner } from '../src/parse_runners';
import { findHostEndpoint } from '../src/services/host/host_endpoint';
import { chooseTransport, transportOfSearch } from '../src/services/network/transport_choice';
import { getHeader } from '../src/services/network/request_header';
import { Https, setHttpsLogSink } from '../src/services/network/https';
import { CancelToken } from '../src/services/network/cancel_token';
import { configureBuildSettings, buildSettings } from '../src/config/build_settings';
import { resetServicePath, servicePath } from '../src/config/service_path';
import { Global } from '../src/utils/global';
import { emptyDataApiEntity } from '../src/data/model/data_api_entity';
import { emptyDataUIModel } from '../src/data/model/data_ui_model';

export interface ProbeResult {
  status: number | null;
  data: unknown;
  realUri: string;
}

export interface ProbeOptions {
  /** Limits of the client for this request, in ms (the client's own are 10,000 s). */
  timeoutMs?: number;
  /** Cancel the request this long after it was sent. */
  cancelAfterMs?: number;
}

const entities = { menu: emptyDataApiEntity, dataCentre: emptyDataUIModel };

const transport = transportOfSearch(window.location.search);
installHostBridge(findHostEndpoint());
// Typed answers parse as in the module: small ones here, large ones on the worker.
installWorkerParseRunner();
chooseTransport(transport);
const lines: string[] = [];
setHttpsLogSink((line) => lines.push(line));

const probe = {
  transport,
  /** Every log line of the client so far. */
  lines,
  async get(url: string, { timeoutMs, cancelAfterMs }: ProbeOptions = {}): Promise<ProbeResult> {
    const https = Https.getInstance();
    const { connectTimeoutMs, receiveTimeoutMs } = https.options;
    if (timeoutMs !== undefined) https.options.connectTimeoutMs = https.options.receiveTimeoutMs = timeoutMs;
    const token = new CancelToken();
    if (cancelAfterMs !== undefined) setTimeout(() => token.cancel(), cancelAfterMs);
    try {
      const response = await https.get(url, { cancelToken: token });
      return { status: response.statusCode, data: response.data, realUri: response.realUri };
    } finally {
      Object.assign(https.options, { connectTimeoutMs, receiveTimeoutMs });
    }
  },
  /** The typed GET of the data menu or of a data-centre answer, parsed on the worker; resolves with the status. */
  async getObject(url: string, kind: keyof typeof entities): Promise<number | null> {
    return (await Https.getInstance().getObjectAsync(url, entities[kind]())).statusCode;
  },
  /** Saves a debug proxy (or none) and builds the client again, as a new start would. */
  setProxy(host: string | null, port: number | null): void {
    Global.host = host;
    Global.port = port;
    Https.getNewInstance();
  },
  /** The URL of a service-path key in an environment, with the developer tunnel at `tunnel`. */
  serviceUrl(key: string, environment: number, tunnel?: string): string | null {
    if (tunnel !== undefined) configureBuildSettings({ apiHosts: { ...buildSettings.apiHosts, tunnel } });
    Global.environment = environment;
    resetServicePath();
    return servicePath.get(key);
  },
  ready: false,
};

declare global {
  interface Window {
    transportProbe?: typeof probe;
  }
}

window.transportProbe = probe;
void getHeader().then(() => {
  probe.ready = true;
});
