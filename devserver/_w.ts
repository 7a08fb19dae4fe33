/*
 * Times building and warming up a seeded World, printing heap, wall time and CPU time; both CPU
 * figures count from the same start.
 */
import { World } from './world/world';
const c0 = process.cpuUsage();
const t0 = performance.now();
const w = new World({ seed: 1, anchor: Date.now() });
const c1 = process.cpuUsage(c0);
const n = w.warmUp();
const c2 = process.cpuUsage(c0);
console.log('heap MB', (process.memoryUsage().heapUsed / 1e6).toFixed(0));
console.log(n, 'wall', (performance.now() - t0).toFixed(0), 'cpu world', ((c1.user + c1.system) / 1000).toFixed(0), 'cpu all', ((c2.user + c2.system) / 1000).toFixed(0));
