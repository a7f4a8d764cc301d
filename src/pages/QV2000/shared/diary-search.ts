// The conditions the diary's detail search hands back to the feed (`searchArr`), with the
// texts it showed for them (`sellIn`, `empNm`, `deptNm`).

export interface DiarySearch {
  start_dt: string;
  end_dt: string;
  dept_cd: string;
  emp_no?: string;
  contents?: string;
  vendor_id?: string;
  vendor_nm?: string;
}

export function isDiarySearch(v: unknown): v is DiarySearch {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as DiarySearch).start_dt === 'string';
}
