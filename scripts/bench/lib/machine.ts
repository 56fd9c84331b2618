import { cpus, freemem, loadavg, release, totalmem, type as osType } from 'os';

export interface MachineInfo {
  cpuModel: string;
  cores: number;
  memoryGiB: number;
  freeMemoryGiB: number;
  os: string;
  node: string;
  chromium: string;
  /** 1, 5 and 15 minute load averages when the run started: other work on a shared
   * machine shows up in the spread. */
  loadAverage: number[];
}

const gib = (bytes: number) => Math.round((bytes / 1024 ** 3) * 10) / 10;

export function machineInfo(chromiumVersion: string): MachineInfo {
  const cpu = cpus();
  return {
    cpuModel: cpu[0]?.model.trim() ?? 'unknown',
    cores: cpu.length,
    memoryGiB: gib(totalmem()),
    freeMemoryGiB: gib(freemem()),
    os: `${osType()} ${release()}`,
    node: process.version,
    chromium: chromiumVersion,
    loadAverage: loadavg().map((value) => Math.round(value * 100) / 100),
  };
}
