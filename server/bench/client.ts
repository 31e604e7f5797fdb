// One thread of the load test's customers (bench/load.ts starts several, so
// that the client's own work does not slow what is measured). Each customer
// sends a request, waits for the answer, pauses as a reader would, and goes
// on; or, in the burst, writes as fast as the answers come.
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';

export interface Customer {
  index: number;
  mobile: string;
  token: string;
  userId: number;
}

export interface ClientTask {
  base: string;
  customers: Customer[];
  /** How long the mixed load lasts; 0 for the burst of writes. */
  seconds: number;
  /** The first seconds of it, whose latencies are not counted: connections and JIT warm up. */
  warmUpSeconds: number;
  /** Writes this thread sends in the burst. */
  burstWrites: number;
  /** The mean pause between a customer's answer and their next request. */
  thinkMs: number;
  /** Where this run's count of each customer's serial numbers starts, so runs never repeat one. */
  serialStart: number;
}

export interface ClientReport {
  /** Latencies in milliseconds, of the requests sent after the warm-up. */
  reads: number[];
  writes: number[];
  errors: string[];
  /** Writes answered as stored, by "table:userId". */
  answeredWrites: Record<string, number>;
}

type Op = 'AddMyDevice' | 'AddServiceRequest' | 'AddSupportDevice' | 'read' | 'public read';

// Most traffic reads; about a third writes.
const MIX: [Op, number][] = [
  ['AddMyDevice', 14],
  ['AddServiceRequest', 14],
  ['AddSupportDevice', 6],
  ['read', 36],
  ['public read', 30],
];
const BURST_OPS: Op[] = ['AddMyDevice', 'AddServiceRequest', 'AddSupportDevice'];
const OWN_READS = [
  '/api/Home/GetMyDevice',
  '/api/home/GetListServiceRequest',
  '/api/Home/ProfileCard',
];
const PUBLIC_READS = [
  '/api/Home/TopBanner',
  '/api/Blog/Blogs',
  '/api/Blog/Categories',
  '/api/home/product',
  '/api/Service/Agency',
  '/api/home/GetNotification',
];
const TABLE_OF: Partial<Record<Op, string>> = {
  AddMyDevice: 'devices',
  AddServiceRequest: 'service_requests',
  AddSupportDevice: 'support_requests',
};

const task = workerData as ClientTask;
const measureFrom = performance.now() + task.warmUpSeconds * 1000;
const report: ClientReport = { reads: [], writes: [], errors: [], answeredWrites: {} };
const state = new Map<number, { devices: number; deviceId?: number }>();
const totalWeight = MIX.reduce((sum, [, w]) => sum + w, 0);
const pick = <T>(list: readonly T[]) => list[Math.floor(Math.random() * list.length)]!;

function pickOp(): Op {
  let roll = Math.random() * totalWeight;
  for (const [op, weight] of MIX) {
    roll -= weight;
    if (roll < 0) return op;
  }
  return 'public read';
}

function request(op: Op, customer: Customer): { path: string; body?: unknown; expected: number } {
  const own = state.get(customer.index) ?? { devices: task.serialStart };
  state.set(customer.index, own);
  switch (op) {
    case 'AddMyDevice':
      return {
        path: '/api/home/AddMyDevice',
        expected: 201,
        body: {
          // Unique per customer: the customer's number and a count of their own.
          serialCode: `VR${String(customer.index).padStart(4, '0')}${String(++own.devices).padStart(4, '0')}`,
          deviceType: 'رکتیفایر',
          buyDate: '2024-03-20',
          locationInstall: 'آبکاری',
          addressInstall: 'تهران، شهرک صنعتی',
          phoneNumber: customer.mobile,
        },
      };
    case 'AddServiceRequest':
      return {
        path: '/api/home/AddServiceRequest',
        expected: 201,
        body: {
          serviceType: 'پشتیبانی فنی',
          product: 'پاورآنالایزر',
          companyName: 'کارخانه نمونه',
          address: 'اصفهان، خیابان اول، پلاک ۲',
        },
      };
    case 'AddSupportDevice':
      if (own.deviceId === undefined) return request('AddMyDevice', customer);
      return {
        path: '/api/Home/AddSupportDevice',
        expected: 201,
        body: {
          myDeviceId: own.deviceId,
          phone: customer.mobile,
          province: 'تهران',
          city: 'تهران',
          address: 'خیابان آزادی، پلاک ۵',
          deviceFailureDetail: 'قطع خروجی',
          description: '',
          status: 'null',
        },
      };
    case 'read':
      return { path: pick(OWN_READS), expected: 200 };
    case 'public read':
      return { path: pick(PUBLIC_READS), expected: 200 };
  }
}

async function send(op: Op, customer: Customer): Promise<void> {
  const { path, body, expected } = request(op, customer);
  const headers: Record<string, string> = { Authorization: `Bearer ${customer.token}` };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const started = performance.now();
  try {
    const res = await fetch(task.base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (started >= measureFrom) {
      (body === undefined ? report.reads : report.writes).push(performance.now() - started);
    }
    if (res.status !== expected) {
      report.errors.push(`${path}: ${res.status} ${text.slice(0, 200)}`);
      return;
    }
    const table = path === '/api/home/AddMyDevice' ? 'devices' : TABLE_OF[op];
    if (body !== undefined && table) {
      const key = `${table}:${customer.userId}`;
      report.answeredWrites[key] = (report.answeredWrites[key] ?? 0) + 1;
      if (table === 'devices') state.get(customer.index)!.deviceId ??= JSON.parse(text).id;
    }
  } catch (error) {
    report.errors.push(`${path}: ${(error as Error).message}`);
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

if (task.seconds > 0) {
  const deadline = performance.now() + task.seconds * 1000;
  await Promise.all(
    task.customers.map(async (customer) => {
      // Customers do not all start at the same instant.
      await pause(Math.random() * task.thinkMs);
      while (performance.now() < deadline) {
        await send(pickOp(), customer);
        await pause(-Math.log(1 - Math.random()) * task.thinkMs);
      }
    }),
  );
} else {
  let next = 0;
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      for (let i = next++; i < task.burstWrites; i = next++) {
        await send(BURST_OPS[i % BURST_OPS.length]!, task.customers[i % task.customers.length]!);
      }
    }),
  );
}
parentPort!.postMessage(report);
