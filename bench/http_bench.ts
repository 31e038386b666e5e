// HTTP stack benchmark: the request pipeline against raw fetch on the same keep-alive loopback
// server, a burst of concurrent requests against a slow server, and a refresh burst. Every ratio is
// taken within this one run. `npx tsx bench/http_bench.ts [--strict]` writes bench/results/http.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { BoxStore } from '../src/platform/box_store/box_store';
import { MemoryKeyValueBackend } from '../src/platform/box_store/memory_key_value_backend';
import { MemorySecureKeyStore } from '../src/platform/secure_store/memory_secure_key_store';
import {
  HttpMethods,
  LoggerService,
  RestBaseService,
  RestHelper,
  RestRequest,
  SecureStorageService,
  TokenBoxService,
} from '../src/rest_helper/index';

const PIPELINE_REQUESTS = 2000;
// A 99th percentile of 2,000 samples rests on its 20 slowest, which a busy machine decides as
// much as the code does: the comparison runs in rounds and each ratio is the middle round's.
const PIPELINE_ROUNDS = 5;
/**
 * Untimed requests of each kind before the first round, so that first connections and cold code do
 * not land in the samples.
 */
const WARM_UP = 1000;
const BURST = 100;
const BURST_DELAY_MS = 50;
const REFRESH_BURST = 50;
const REFRESH_DELAY_MS = 150;

// What a catalog read answers: a dozen treatments with their texts (about 4 KB).
const CATALOG_BODY = JSON.stringify({
  treatments: Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    name: `Treatment ${i + 1}`,
    description:
      'A first visit with an examination, a panoramic X-ray and a written treatment plan, discussed with the patient in their own language.',
    priceCents: 45_000 + i * 2_500,
    durationMinutes: 60 + i * 15,
    image: `https://cdn.example.com/treatments/${i + 1}.jpg`,
    polyclinicIds: [1, 2, 3].map((n) => n + i),
  })),
});

// Release builds log nothing; neither does the benchmark.
LoggerService.shared.enabled = false;

/**
 * The random `n` keeps two tokens made within the same second apart, since `exp` is in whole
 * seconds. The last segment is a constant: nothing is signed here.
 */
function jwt(expiresInSeconds: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'bench', exp, n: Math.random() })}.c2ln`;
}

/**
 * The mutable fields are how the measures steer and read the server: they set `delayMs` between
 * phases and reset the two counters before a burst they want counted.
 */
interface BenchServer {
  origin: string;
  delayMs: number;
  tokenRequests: number;
  sendsById: Map<string, number>;
  close(): Promise<void>;
}

/**
 * The handler and the caller share one `state` object: Object.assign returns its target, so
 * setting `server.delayMs` later changes what the handler does. Returning a copy would cut that
 * link and the delays would not apply.
 */
async function startServer(): Promise<BenchServer> {
  const state = { delayMs: 0, tokenRequests: 0, sendsById: new Map<string, number>() };
  const tiny = JSON.stringify({ ok: true });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const id = req.headers['x-bench-id'];
      // Sends are counted per id, so a request sent again under the same id shows as 2. Requests
      // without the header, such as the raw fetches, leave the map alone.
      if (typeof id === 'string') state.sendsById.set(id, (state.sendsById.get(id) ?? 0) + 1);
      let body = req.url?.endsWith('/tiny') ? tiny : CATALOG_BODY;
      if (req.url?.endsWith('/token')) {
        state.tokenRequests += 1;
        body = JSON.stringify({
          token_type: 'Bearer',
          access_token: jwt(3600),
          refresh_token: `r${Math.random()}`,
          expires_in: 3600,
        });
      }
      const answer = () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(body);
      };
      // Read once the request body has ended, for token requests too. Changing the delay does not
      // move answers already scheduled.
      if (state.delayMs > 0) setTimeout(answer, state.delayMs);
      else answer();
    });
  });
  // Idle connections stay open for a minute, so a pause on one side of a comparison does not cost
  // it a reconnect.
  server.keepAliveTimeout = 60_000;
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return Object.assign(state, {
    origin,
    close: () => {
      // server.close calls back when the connections have ended; dropping the kept-alive ones
      // first saves waiting for them to time out.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  });
}

/**
 * Each call builds its own in-memory vault and helper, so no tokens carry over from one measure to
 * the next. The boxes are opened before the tokens are saved into them.
 */
async function signedInHelper(origin: string, accessToken: string): Promise<RestHelper> {
  const vault = new TokenBoxService({
    boxStore: new BoxStore(new MemoryKeyValueBackend()),
    secureStorage: new SecureStorageService(new MemorySecureKeyStore()),
  });
  const helper = new RestHelper(new RestBaseService({ vault }));
  await helper.init(`${origin}/api/v1`);
  helper.setLanguage('it');
  await vault.openBoxes();
  await helper.saveAccessInfo(accessToken, 'refresh-bench');
  return helper;
}

/**
 * Nearest-rank quantile on a sorted copy. For 2,000 samples, q = 0.99 gives index 1979, with 20
 * slower samples above it, and q = 0.5 gives index 999. An empty list gives undefined.
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

const round = (value: number, digits = 3) => Number(value.toFixed(digits));

/**
 * Times the same GET through raw fetch and through the helper, one request at a time, and compares
 * them by ratio. `body` is used just for the reported size, so it has to match what the server
 * answers for `resource`.
 */
async function pipeline(server: BenchServer, resource: string, body: string) {
  const token = jwt(3600);
  const helper = await signedInHelper(server.origin, token);
  const request = new RestRequest({ path: `/${resource}`, method: HttpMethods.get });
  const url = `${server.origin}/api/v1/${resource}`;
  const headers = { 'accept-language': 'it', authorization: `Bearer ${token}` };
  // Parses the JSON and sends the language and token headers as well, so that the ratio does not
  // charge the helper for work any caller would have to do.
  const raw = async () => (await fetch(url, { method: 'GET', headers })).json();
  const viaHelper = () => helper.exec(request);

  for (let i = 0; i < WARM_UP; i++) {
    await raw();
    await viaHelper();
  }
  const timed = async (run: () => Promise<unknown>, into: number[]) => {
    const start = performance.now();
    await run();
    into.push(performance.now() - start);
  };
  const rounds = [];
  for (let round_ = 0; round_ < PIPELINE_ROUNDS; round_++) {
    const rawTimes: number[] = [];
    const helperTimes: number[] = [];
    // Interleaved, alternating which goes first, so both see the same machine state.
    for (let i = 0; i < PIPELINE_REQUESTS; i++) {
      if (i % 2 === 0) {
        await timed(raw, rawTimes);
        await timed(viaHelper, helperTimes);
      } else {
        await timed(viaHelper, helperTimes);
        await timed(raw, rawTimes);
      }
    }
    // Kept unrounded for the ratios below; rounding fractions of a millisecond first would distort
    // them.
    const raw50 = quantile(rawTimes, 0.5);
    const raw99 = quantile(rawTimes, 0.99);
    const helper50 = quantile(helperTimes, 0.5);
    const helper99 = quantile(helperTimes, 0.99);
    rounds.push({
      rawFetchMs: { median: round(raw50), p90: round(quantile(rawTimes, 0.9)), p99: round(raw99) },
      restHelperMs: { median: round(helper50), p90: round(quantile(helperTimes, 0.9)), p99: round(helper99) },
      medianRatio: round(helper50 / raw50),
      p99Ratio: round(helper99 / raw99),
    });
  }
  // With five rounds this takes index 2 of the sorted values, so up to two disturbed rounds on
  // either side cannot set the result.
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // The two ratios are picked separately and may come from different rounds. They are already
  // rounded to three digits, so 1.1004 counts as 1.1 and meets the target.
  const medianRatio = middle(rounds.map((r) => r.medianRatio));
  const p99Ratio = middle(rounds.map((r) => r.p99Ratio));
  return {
    requestsPerRound: PIPELINE_REQUESTS,
    rounds: rounds.length,
    answerBytes: body.length,
    medianRatio,
    p99Ratio,
    target: 'median ratio <= 1.10 and p99 ratio <= 1.10 (each the middle value of the rounds)',
    pass: medianRatio <= 1.1 && p99Ratio <= 1.1,
    perRound: rounds,
  };
}

/**
 * Starts all the sends before awaiting any, so the time is that of the slowest one. A single
 * rejected send fails the whole burst.
 */
async function timeBurst(count: number, send: (i: number) => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await Promise.all(Array.from({ length: count }, (_, i) => send(i)));
  return performance.now() - start;
}

async function concurrency(server: BenchServer) {
  const helper = await signedInHelper(server.origin, jwt(3600));
  const url = `${server.origin}/api/v1/treatments`;
  const raw = () => fetch(url, { headers: { 'accept-language': 'it' } }).then((r) => r.json());
  const request = new RestRequest({ path: '/treatments', method: HttpMethods.get });
  // Warm both paths and open the connections the burst will use.
  await timeBurst(BURST, raw);
  await timeBurst(BURST, () => helper.exec(request));

  // The undelayed raw burst measures what 100 requests cost on this machine by themselves; the
  // limit is built on it.
  server.delayMs = 0;
  const rawImmediate = await timeBurst(BURST, raw);
  server.delayMs = BURST_DELAY_MS;
  const rawDelayed = await timeBurst(BURST, raw);
  const helperDelayed = await timeBurst(BURST, () => helper.exec(request));
  server.delayMs = 0;
  // If the raw burst takes 30 ms, the limit is 2 x (50 + 30) = 160 ms. Sending the 100 requests
  // one after another would need at least 5,000 ms, so a helper that queues them misses it
  // clearly.
  const limit = 2 * (BURST_DELAY_MS + rawImmediate);
  return {
    requests: BURST,
    serverDelayMs: BURST_DELAY_MS,
    rawFetchBurstMs: round(rawImmediate, 1),
    rawFetchBurstDelayedMs: round(rawDelayed, 1),
    restHelperBurstDelayedMs: round(helperDelayed, 1),
    limitMs: round(limit, 1),
    target: 'RestHelper burst against the delayed server <= 2 x (delay + raw-fetch burst)',
    pass: helperDelayed <= limit,
  };
}

/**
 * Sends 50 requests at once with a token about to expire and checks that they share one refresh.
 * The limit comes from one refresh and one request timed beforehand under the same delay.
 */
async function refreshBurst(server: BenchServer) {
  server.delayMs = REFRESH_DELAY_MS;
  // One round trip of each kind, measured on the same delayed server.
  const refreshStart = performance.now();
  await fetch(`${server.origin}/api/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-language': 'it' },
    body: JSON.stringify({ client_id: 'app', grant_type: 'refresh_token', refresh_token: 'x' }),
  }).then((r) => r.json());
  const refreshRoundTrip = performance.now() - refreshStart;
  const requestStart = performance.now();
  await fetch(`${server.origin}/api/v1/treatments`, { headers: { 'accept-language': 'it' } }).then((r) =>
    r.json(),
  );
  const requestRoundTrip = performance.now() - requestStart;

  // The token still has 60 seconds left, yet the target expects exactly one token request: the
  // helper has to renew it ahead of expiry.
  const helper = await signedInHelper(server.origin, jwt(60));
  // The round trip measured above already counted one token request, which would fail the check
  // for exactly one.
  server.tokenRequests = 0;
  server.sendsById.clear();
  const total = await timeBurst(REFRESH_BURST, (i) =>
    helper.exec(
      new RestRequest({ path: '/treatments', method: HttpMethods.get, headers: { 'x-bench-id': String(i) } }),
    ),
  );
  server.delayMs = 0;
  const sends = [...server.sendsById.values()];
  // With round trips of 155 ms each, the limit is 1.2 x 310 = 372 ms. Two refreshes in a row and
  // then the request would take at least 450 ms.
  const limit = 1.2 * (refreshRoundTrip + requestRoundTrip);
  const maxSends = Math.max(...sends);
  return {
    requests: REFRESH_BURST,
    serverDelayMs: REFRESH_DELAY_MS,
    tokenRequests: server.tokenRequests,
    requestsAnswered: sends.length,
    maxSendsPerRequest: maxSends,
    refreshRoundTripMs: round(refreshRoundTrip, 1),
    requestRoundTripMs: round(requestRoundTrip, 1),
    totalMs: round(total, 1),
    limitMs: round(limit, 1),
    target:
      'one "/token" request, each request sent at most twice, total <= 1.2 x (refresh + request round trip)',
    pass: server.tokenRequests === 1 && sends.length === REFRESH_BURST && maxSends <= 2 && total <= limit,
  };
}

async function main(): Promise<void> {
  const server = await startServer();
  try {
    // The awaits inside the literal run in order, so the measures do not overlap. They must not,
    // because they share the server's delay and counters.
    const results = {
      measuredAt: new Date().toISOString(),
      node: process.version,
      cpus: os.cpus().length,
      pipeline: await pipeline(server, 'treatments', CATALOG_BODY),
      pipelineTinyAnswer: await pipeline(server, 'tiny', JSON.stringify({ ok: true })),
      concurrency: await concurrency(server),
      refreshBurst: await refreshBurst(server),
    };
    const pass =
      results.pipeline.pass &&
      results.pipelineTinyAnswer.pass &&
      results.concurrency.pass &&
      results.refreshBurst.pass;
    const out = path.join(__dirname, 'results', 'http.json');
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, `${JSON.stringify({ ...results, pass }, null, 2)}\n`);
    console.log(JSON.stringify({ ...results, pass }, null, 2));
    console.log(
      `http bench: ${pass ? 'all targets met' : 'TARGET MISSED'} (written to ${path.relative(process.cwd(), out)})`,
    );
    // Sets the exit code instead of exiting at once, so the finally block still closes the server.
    // Without --strict a missed target is only reported.
    if (!pass && process.argv.includes('--strict')) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

// Minor collections of Node's default young generation pause for a millisecond or more, often
// enough to decide a 99th percentile of 2,000 samples by where they happen to land. The run gets a
// larger young generation (the same for both sides); its own process keeps the flag out of the caller.
const YOUNG_GENERATION = '--max-semi-space-size=64';
// The child started below carries the flag in its execArgv and so takes this branch, which stops
// it from starting another. Any non-empty HTTP_BENCH_PLAIN_GC runs the benchmark here with the
// caller's own settings.
if (process.execArgv.includes(YOUNG_GENERATION) || process.env.HTTP_BENCH_PLAIN_GC) {
  void main();
} else {
  // Passing on execArgv keeps loader options, which the child needs to run a TypeScript file, and
  // the sliced argv carries --strict through.
  const child = spawnSync(
    process.execPath,
    [...process.execArgv, YOUNG_GENERATION, __filename, ...process.argv.slice(2)],
    {
      stdio: 'inherit',
    },
  );
  // The status is null when the child was ended by a signal or did not start; that counts as a
  // failure.
  process.exitCode = child.status ?? 1;
}
