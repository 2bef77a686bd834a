/** The benchmark's machine list: BENCH_ROWS machines, all in the bench user's charge, a few stopped. */

export const BENCH_ROWS = 5000;
export const BENCH_STAFF = "EMP0001";

const KINDS = ["เครื่องกลึง CNC", "เครื่องฉีดพลาสติก", "เครื่องปั๊มขึ้นรูป", "สายพานลำเลียง", "เครื่องบรรจุ"];
const DEPTS = ["ฝ่ายผลิต 1", "ฝ่ายผลิต 2", "ฝ่ายบรรจุภัณฑ์"];

export interface BenchMachine {
  code_show: string;
  code: string;
  nameth: string;
  nameen: string;
  dept: string;
  status: string;
  deptcode: string;
  deptnameth: string;
  statenameth: string;
}

export const benchMachines: readonly BenchMachine[] = Array.from({ length: BENCH_ROWS }, (_, i) => {
  const n = i + 1;
  const stopped = n % 37 === 0;
  return {
    code_show: `PD-${String(n).padStart(4, "0")}`,
    code: `MC${String(n).padStart(5, "0")}`,
    nameth: `${KINDS[i % KINDS.length]} เครื่องที่ ${n}`,
    nameen: `Machine ${n}`,
    dept: `${BENCH_STAFF},EMP0004`,
    status: stopped ? "1" : "0",
    deptcode: `PD0${(i % DEPTS.length) + 1}`,
    deptnameth: DEPTS[i % DEPTS.length]!,
    statenameth: stopped ? "รออะไหล่" : "",
  };
});

/** The machines `select_machine.php` answers for a search, as the back end would match them. */
export function machinesFor(search: string): BenchMachine[] {
  const needle = search.toLowerCase();
  return benchMachines.filter((m) =>
    [m.code, m.code_show, m.nameth].some((t) => t.toLowerCase().includes(needle)),
  );
}
