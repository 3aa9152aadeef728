import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFixtureServer, type FixtureServer } from '../fixtures/server.mjs';
import { parserRegistry } from './worker_entry';
import { handleParseRequest } from './services/network/parse_runner';
import { Https, setHttpsLogSink } from './services/network/https';
import { emptyDataApiEntity } from './data/model/data_api_entity';

let fixture: FixtureServer;
let base: string;

beforeAll(async () => {
  fixture = createFixtureServer();
  base = await fixture.listen(0);
  setHttpsLogSink(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterAll(async () => {
  setHttpsLogSink(null);
  Https.reset();
  await fixture.close();
});

describe('the worker entry', () => {
  it('lists the data-centre entity kinds, the player ranking among them', () => {
    expect(parserRegistry.kinds).toEqual(expect.arrayContaining(['DataApiEntity', 'DataUIModel', 'RankingGsonListModel', 'DataPlayerContentEntity']));
  });

  it('answers a parse failure as an error reply, not a crash', () => {
    const reply = handleParseRequest({ id: 3, model: { statusCode: 200, data: [1], parser: emptyDataApiEntity() } }, parserRegistry);
    expect(reply).toMatchObject({ id: 3, ok: false });
  });

  it('fills a data-centre entity through the in-process runner, leaving the caller entity empty', async () => {
      const entity = emptyDataApiEntity();
    const model = await Https.getInstance().getObjectAsync(`${base}/api/net/object`, entity);
    expect(model.statusCode).toBe(200);
    expect(model.parser).toMatchObject({ parserKind: 'DataApiEntity', errCode: 0, message: 'ok' });
    expect(entity).toEqual(emptyDataApiEntity());
  });
});
