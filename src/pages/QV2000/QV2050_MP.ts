/*
 * Lets one stored drive log entry be corrected and sent back. Setup takes the entry from the
 * `resultData` parameter, fills the fields from it and then binds the handlers. Leaving the start
 * or end field checks it and works out the run again, while saving makes its own checks before any
 * request goes out. `beforeReading`, worked out once from the entry, is the lower limit for the
 * start in both places.
 */
import { Config, validateCheck, type PageContext } from '../../frame';
import {
  TEXT_END_UNDER_START,
  TEXT_MODIFIED,
  TEXT_NEED_END,
  TEXT_NEED_START,
  TEXT_START_OVER_END,
  TEXT_START_UNDER_BEFORE,
  bindFuelFold,
  chainRefusal,
  readingsToSend,
  renderReadings,
  distanceFields,
  dotted,
  isFilled,
  onRunLeft,
  reading,
  runText,
  withCommas,
} from './shared/drive-log';
import './shared/drive-log.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The drive log modify screen: the newest entry of the list with its run date and destination
// fixed; its start may not go below the end reading of the entry before it.
export default function setup(page: PageContext): void {
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => page.$<T>('#' + id);
  const given = page.api.param('resultData');
  // Anything but an object becomes an empty entry, so the reads below give undefined, which `text`
  // turns into ''.
  const entry = (given && typeof given === 'object' ? given : {}) as Record<string, unknown>;
  const before = text(entry.before_end_mlg);
  const beforeReading = reading(before);
  renderReadings(page, '주유 장소을 입력 해주세요.');
  const f = distanceFields(page);

  const alert = (message: string) => page.api.alert({ mode: 'alert', message }, 'modar');
  const setText = (id: string, v: string) => {
    const el = $<HTMLElement>(id);
    if (el) el.textContent = v;
  };
  const setValue = (id: string, v: string) => {
    const el = $<HTMLInputElement | HTMLTextAreaElement>(id);
    if (el) el.value = v;
  };

  const prefill = () => {
    setText('carModel', text(entry.car_model));
    setText('carNo', text(entry.car_no));
    setText('runDate', dotted(text(entry.log_dt)));
    setText('dest', text(entry.dest));
    // A stored start of 0 is shown as a blank field, so the required rule in `save` asks for a
    // number.
    setValue('startMlg', reading(entry.start_mlg) === 0 ? '' : withCommas(entry.start_mlg));
    setValue('endMlg', withCommas(entry.end_mlg));
    setValue('runMlg', withCommas(entry.dist));
    setValue('gasCost', withCommas(entry.gas_cost));
    setValue('gasVol', withCommas(entry.gas_vol));
    setValue('washCost', withCommas(entry.wash_cost));
    setValue('gasArea', text(entry.gas_area));
    setValue('bigo', text(entry.bigo));
  };

  // The second check overwrites the first message, so one alert opens even when both apply. With
  // 12000 before and 12500 as the end, a start of 12600 or of 11900 is refused and goes back to
  // 12000. The run is worked out last, from the restored start.
  const startLeft = () => {
    if (!f.start || !isFilled(f.start)) {
      if (f.run) f.run.value = runText(f);
      return;
    }
    let message = '';
    if (isFilled(f.end) && reading(f.end?.value) < reading(f.start.value)) message = TEXT_START_OVER_END;
    if (reading(f.start.value) < beforeReading) message = TEXT_START_UNDER_BEFORE;
    if (message) {
      alert(message);
      f.start.value = before;
    }
    if (f.run) f.run.value = runText(f);
  };

  // An end equal to the start passes: with a start of 12000, 12000 stays and 11999 is cleared.
  // Clearing comes before `runText`, so the refused number does not count in the run.
  const endLeft = () => {
    if (!f.end || !isFilled(f.end)) return;
    if (reading(f.end.value) < reading(f.start?.value)) {
      alert(TEXT_END_UNDER_START);
      f.end.value = '';
    }
    if (f.run) f.run.value = runText(f);
  };

  const save = (button: HTMLElement) => {
    const valid = validateCheck(page, {
      form: 'logForm',
      rules: {
        startMlg: { required: true, message: TEXT_NEED_START },
        endMlg: { required: true, message: TEXT_NEED_END },
      },
    });
    if (!valid) return;
    const refused = chainRefusal(f, beforeReading, TEXT_START_UNDER_BEFORE);
    if (refused) return alert(refused);
    // The date and destination come from the entry, not from the screen, which only displays them.
    page.api.load({
      path: Config.PATH.CAR_VEHICLE_LOG_MODIFY,
      data: {
        log_no: text(entry.log_no),
        log_dt: text(entry.log_dt),
        dest: text(entry.dest),
        ...readingsToSend(page, f),
      },
      once: button,
      success: () => {
        page.api.instance(TEXT_MODIFIED);
        void page.api.pageBack();
      },
    });
  };

  // Setting a value from code fires no blur event, so the stored figures appear without running
  // the checks.
  prefill();
  const bind = () => {
    const on = (id: string, type: string, fn: (e: Event) => void) => {
      const el = $<HTMLElement>(id);
      if (el) page.listen(el, type, fn);
    };
    on('startMlg', 'blur', startLeft);
    on('endMlg', 'blur', endLeft);
    on('runMlg', 'blur', () => onRunLeft(f));
    bindFuelFold(page);
    on('saveBtn', 'click', (e) => save(e.currentTarget as HTMLElement));
  };
  // Bound at once, so a field left while the page is still sliding in is checked too.
  bind();
}
