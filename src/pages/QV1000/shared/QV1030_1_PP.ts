// The equipment-support simulator of the dealer detail ("무상지원 상세내역"): the sales plan of
// one support date, and the sale price estimated from assumed further sales ("추가매출") or
// an assumed achievement ("달성률"), recomputed on every key release from the reply's figures.

import {
  Config,
  dropUnshownLayer,
  failureToast,
  layerInPlace,
  openLayer,
  showLayer,
  simulateAchievement,
  simulateExtraSales,
  simulatorBasis,
  simulatorStart,
  type EquipSimulationReply,
  type PageContext,
  type SimulatorFigures,
} from '../../../frame';
import LAYOUT from './QV1030_1_PP.html?raw';

/** Keys that move the focus or the caret without typing. */
const NAVIGATION_KEYS = new Set(['Tab', 'Shift', 'Enter', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'Escape']);

function fill(popup: HTMLElement, fields: Record<string, string>): void {
  for (const [name, value] of Object.entries(fields)) {
    for (const el of popup.querySelectorAll<HTMLElement>(`[data-field="${name}"]`)) el.textContent = value;
  }
}

function showFigures(popup: HTMLElement, figures: SimulatorFigures, fields: { extra: HTMLInputElement; rate: HTMLInputElement }, from: 'extra' | 'rate'): void {
  if (from === 'extra') {
    fields.extra.value = figures.extraSales;
    fields.rate.value = figures.achievement;
  } else fields.extra.value = figures.extraSales;
  fill(popup, { projected: figures.projected, saleRate: figures.saleRate, estimate: figures.estimate });
}

/** Binds the two fields of a filled simulator to the reply's figures. */
function bindFields(popup: HTMLElement, reply: EquipSimulationReply): void {
  const extra = popup.querySelector<HTMLInputElement>('#dpExtraSales');
  const rate = popup.querySelector<HTMLInputElement>('#dpAchievement');
  if (!extra || !rate) return;
  const basis = simulatorBasis(reply);
  const fields = { extra, rate };
  const onExtra = () => showFigures(popup, simulateExtraSales(basis, extra.value), fields, 'extra');
  const onRate = () => showFigures(popup, simulateAchievement(basis, rate.value), fields, 'rate');
  // Every key release recomputes, and so does a change without a key (a paste, a phone
  // keyboard that sends no key codes); moving the focus or the caret changes nothing.
  const onKey = (run: () => void) => (e: KeyboardEvent) => {
    if (!NAVIGATION_KEYS.has(e.key)) run();
  };
  extra.addEventListener('keyup', onKey(onExtra));
  extra.addEventListener('input', onExtra);
  rate.addEventListener('keyup', onKey(onRate));
  rate.addEventListener('input', onRate);
}

/** Fills the simulator from the reply, before it shows. */
export function drawSimulation(popup: HTMLElement, reply: EquipSimulationReply): void {
  const start = simulatorStart(reply);
  fill(popup, {
    planSpec: start.planSpec,
    planQty: start.planQty,
    startMonth: start.startMonth,
    endMonth: start.endMonth,
    salesSoFar: start.salesSoFar,
    projected: start.projected,
    saleRate: start.saleRate,
    estimate: start.estimate,
  });
  const extra = popup.querySelector<HTMLInputElement>('#dpExtraSales');
  const rate = popup.querySelector<HTMLInputElement>('#dpAchievement');
  if (extra) extra.value = start.extraSales;
  if (rate) rate.value = start.achievement;
  bindFields(popup, reply);
}

/**
 * equipsListLoad: loads the simulator, sends the support date's form ids and shows the
 * simulator once the reply is in. A failed request leaves it unshown.
 */
export function openSimulator(page: PageContext, shopId: string, formIds: string[], button?: EventTarget | null): void {
  // One popup per tap of a "더보기": a second tap while the first one loads opens nothing.
  const once = button ?? Config.PATH.LOOKUP_SHOP_EQUIPSIMUL;
  if (page.api.held(once)) return;
  const popup = openLayer(page, LAYOUT, '.dp-simul', { show: false });
  if (!popup) return;
  const failed = failureToast(page, 'LOOKUP_SHOP_EQUIPSIMUL');
  page.api.load({
    path: Config.PATH.LOOKUP_SHOP_EQUIPSIMUL,
    once,
    data: { shop_id: shopId, zForm_id: formIds },
    success: (reply) => {
      // A reply for a simulator that was replaced by another layer has nothing to fill.
      if (!layerInPlace(page, popup)) return;
      drawSimulation(popup, reply as EquipSimulationReply);
      showLayer(page, popup);
    },
    error: (code, message) => {
      dropUnshownLayer(page, popup);
      failed(code, message);
    },
  });
}
