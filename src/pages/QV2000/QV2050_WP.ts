import { Chrome, Config, validateCheck, type PageContext } from '../../frame';
import { now, writeDay } from '../../frame/utils/clock';
import {
  DRIVE_PAGES,
  TEXT_AFTER_TODAY,
  TEXT_BEFORE_LAST_LOG,
  TEXT_END_UNDER_START,
  TEXT_NEED_DATE,
  TEXT_NEED_DEST,
  TEXT_NEED_END,
  TEXT_NEED_START,
  TEXT_NO_CAR,
  TEXT_SAVED,
  TEXT_START_OVER_END,
  TEXT_START_UNDER_LAST,
  bindFuelFold,
  chainRefusal,
  digits,
  readingsToSend,
  renderReadings,
  distanceFields,
  dotted,
  isFilled,
  liveCommas,
  onRunLeft,
  reading,
  runText,
  withCommas,
} from './shared/drive-log';
import './shared/drive-log.css';

interface AssignedCar {
  car_id?: unknown;
  car_no?: unknown;
  model?: unknown;
  crr_dist?: unknown;
  last_dt?: unknown;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The drive log entry: the user's assigned car first (no car, no screen), then one trip. A
// save replaces the screen by a fresh one, which asks for the car again and so starts at the
// new last reading.
export default function setup(page: PageContext): void {
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  const today = writeDay(now());
  let runDay = today;
  let car: AssignedCar | undefined;
  renderReadings(page, '주유장소를 입력해주세요.');
  const f = distanceFields(page);
  const lastReading = () => reading(car?.crr_dist);

  const showDay = () => {
    const b = $<HTMLButtonElement>('runDate');
    if (b) b.textContent = dotted(runDay);
    const hidden = $('logDt');
    if (hidden) hidden.value = runDay;
  };

  const alert = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  const carInfo = () =>
    page.api.load(
      {
        path: Config.PATH.CAR_INFO,
        data: {},
        success: (reply) => {
          car = reply as AssignedCar;
          const model = $<HTMLElement>('carModel');
          const no = $<HTMLElement>('carNo');
          if (model) model.textContent = text(car.model);
          if (no) no.textContent = text(car.car_no);
          if (f.start) f.start.value = reading(car.crr_dist) === 0 ? '' : withCommas(car.crr_dist);
        },
        // Any error means no car is assigned: the screen cannot be used.
        error: () => alert(TEXT_NO_CAR, () => void page.api.pageBack()),
      },
      true,
    );

  /** Why a run day is refused: before the last log, or after today; '' when it is allowed. */
  const dayRefusal = (day: string) => {
    const last = digits(car?.last_dt);
    return last !== '' && day < last ? TEXT_BEFORE_LAST_LOG : day > today ? TEXT_AFTER_TODAY : '';
  };

  // A refused day never becomes the run day: it is set back to today as its alert opens, so the
  // back key closing the alert leaves no refused day behind.
  const pickDay = () =>
    page.api.datePopup('YMD', runDay, (p) => {
      const picked = `${p.yyyy ?? ''}${p.MM ?? ''}${p.dd ?? ''}`;
      const message = dayRefusal(picked);
      runDay = message ? today : picked;
      showDay();
      if (message) alert(message);
    });

  const startLeft = () => {
    if (!f.start) return;
    let message = '';
    if (isFilled(f.start) && isFilled(f.end) && reading(f.end?.value) < reading(f.start.value)) message = TEXT_START_OVER_END;
    if (isFilled(f.start) && reading(f.start.value) < lastReading()) message = TEXT_START_UNDER_LAST;
    if (message) alert(message);
    if (f.run) f.run.value = runText(f);
    f.start.value = withCommas(f.start.value) || '0';
  };

  const endLeft = () => {
    if (!f.end || !isFilled(f.end)) return;
    if (reading(f.end.value) < reading(f.start?.value)) alert(TEXT_END_UNDER_START);
    if (f.run) f.run.value = runText(f);
    f.end.value = withCommas(f.end.value);
  };

  const save = (button: HTMLElement) => {
    const valid = validateCheck(page, {
      form: 'logForm',
      rules: {
        logDt: { required: true, message: TEXT_NEED_DATE },
        dest: { required: true, message: TEXT_NEED_DEST },
        startMlg: { required: true, message: TEXT_NEED_START },
        endMlg: { required: true, message: TEXT_NEED_END },
      },
    });
    if (!valid || !car) return;
    const dayRefused = dayRefusal(runDay);
    if (dayRefused) return alert(dayRefused);
    const refused = chainRefusal(f, lastReading(), TEXT_START_UNDER_LAST);
    if (refused) return alert(refused);
    page.api.load({
      path: Config.PATH.CAR_VEHICLE_LOG_WRITE,
      data: {
        car_id: text(car.car_id),
        log_dt: runDay,
        dest: $('dest')?.value ?? '',
        ...readingsToSend(page, f),
      },
      once: button,
      success: () => {
        page.api.instance(TEXT_SAVED);
        void page.api.replacePage(DRIVE_PAGES.entry);
      },
    });
  };

  const bind = () => {
    const on = (id: string, type: string, fn: (e: Event) => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, type, fn);
    };
    on('runDate', 'click', pickDay);
    on('startMlg', 'blur', startLeft);
    on('endMlg', 'blur', endLeft);
    on('runMlg', 'blur', () => onRunLeft(f));
    for (const id of ['gasCost', 'gasVol', 'washCost']) liveCommas(page, $(id));
    bindFuelFold(page);
    on('saveBtn', 'click', (e) => save(e.currentTarget as HTMLElement));
    on('listBtn', 'click', () => {
      if (!car) return;
      const carInfo = { car_modelNm: $<HTMLElement>('carModel')?.textContent ?? '', car_number: $<HTMLElement>('carNo')?.textContent ?? '', car_id: text(car.car_id) };
      void page.api.pageHtml({ url: DRIVE_PAGES.list, param: { carInfo } });
    });
  };

  showDay();
  // Bound at once, so a field left while the page is still sliding in is checked too.
  bind();
  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    carInfo();
  });
}
