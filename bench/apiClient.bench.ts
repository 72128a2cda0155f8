/**
 * 1,000 GETs on loopback through ApiClient against the same GETs with the platform's fetch
 * alone (read and parsed as JSON), in the same process. Run: npx tsx bench/apiClient.bench.ts
 *
 * Starts its own HTTP server on 127.0.0.1 (first free port of 8810-8819) and stops it at the end.
 * Leaves out: large replies (see modelParse) and a real network's latency, which would hide the
 * client's cost.
 */
import { createServer, type Server } from 'node:http';

import { ApiClient } from '../src/api/ApiClient';
import { dataHeaders } from '../src/api/headers';
import { registry } from '../src/core/registry';
import { DebugLog } from '../src/platform/ports';
import { printRow } from './rows';

const REQUESTS = 1_000;
const TARGET = 1.2;
const PORTS = [8810, 8811, 8812, 8813, 8814, 8815, 8816, 8817, 8818, 8819];

// Every reply is logged; the figure is the client's cost, not a terminal's.
class DiscardingLog extends DebugLog {
  log(): void {}
}
registry.put(DebugLog, new DiscardingLog());

const replyText = JSON.stringify({
  stores: [1, 2, 3].map((id) => ({
    id,
    store_name: ['Crêperie Ñandú', 'Café de la Médina', 'Zoë’s Grill'][id - 1],
    store_logo: `/media/stores/${id}/logo.png`,
    is_open_now: id !== 3,
    delivery_price: 2.5,
    location_x: 36.8065,
    location_y: 10.1815,
    store_address: `${id} rue de Marseille, Tunis`,
  })),
});
const replyBytes = Buffer.from(replyText, 'utf8');

function listen(): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': replyBytes.length });
    res.end(replyBytes);
  });
  return new Promise((resolve, reject) => {
    const tryPort = (i: number) => {
      if (i >= PORTS.length) return reject(new Error('no free port in 8810-8819'));
      server.once('error', () => tryPort(i + 1));
      server.listen(PORTS[i], '127.0.0.1', () => resolve({ server, port: PORTS[i] }));
    };
    tryPort(0);
  });
}

async function main(): Promise<void> {
  const { server, port } = await listen();
  try {
    const base = `http://127.0.0.1:${port}/api/`;
    const api = new ApiClient(base);
    const headers = dataHeaders('bench-token-0000');
    const path = 'stores/our-stores?page=0';

    const viaClient = async () => {
      const response = await api.getData(path, headers);
      if (response.statusCode !== 200) throw new Error(`unexpected ${response.statusCode}`);
    };
    const viaFetch = async () => {
      const res = await fetch(base + path, { method: 'GET', headers: { ...headers } });
      await res.json();
      if (res.status !== 200) throw new Error(`unexpected ${res.status}`);
    };

    // Warm up connections and code, then alternate batches so that both see the same machine.
    for (let i = 0; i < 100; i++) {
      await viaClient();
      await viaFetch();
    }
    // Request by request, the two alternating (and which goes first alternating too), so that a
    // busy moment of the machine hits both alike; the medians are compared.
    const clientTimes: number[] = [];
    const fetchTimes: number[] = [];
    const timed = async (run: () => Promise<void>, into: number[]) => {
      const start = performance.now();
      await run();
      into.push(performance.now() - start);
    };
    for (let i = 0; i < REQUESTS; i++) {
      if (i % 2 === 0) {
        await timed(viaClient, clientTimes);
        await timed(viaFetch, fetchTimes);
      } else {
        await timed(viaFetch, fetchTimes);
        await timed(viaClient, clientTimes);
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] * REQUESTS;
    const clientMs = median(clientTimes);
    const fetchMs = median(fetchTimes);
    const per = (ms: number) => `${((ms / REQUESTS) * 1000).toFixed(0)} µs/request`;
    console.log(
      `fetch alone: ${REQUESTS} GETs, ${fetchMs.toFixed(0)} ms at the median pace, ${per(fetchMs)} (baseline)`,
    );
    console.log(
      `ApiClient.getData: ${REQUESTS} GETs, ${clientMs.toFixed(0)} ms at the median pace, ${per(clientMs)}`,
    );
    printRow({
      figure: `ApiClient vs raw fetch, ${REQUESTS} small GETs on loopback`,
      baseline: `raw fetch + JSON ${per(fetchMs)}`,
      result: per(clientMs),
      ratio: clientMs / fetchMs,
      target: TARGET,
      leavesOut: 'large replies (see the bytes-to-models rows) and real network latency',
    });
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
