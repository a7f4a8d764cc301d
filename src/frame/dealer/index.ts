// Rules shared by the dealer and order screens: the 10-digit shop code, the call link and the
// equipment-support simulator.

export { padShopCode, telHref, dialableNumber, SHOP_CODE_LENGTH } from './codes';
export {
  saleRate,
  simulatorBasis,
  simulatorStart,
  simulateExtraSales,
  simulateAchievement,
  SALE_RATE_LADDER,
  LOWEST_SALE_RATE,
  type EquipSimulationReply,
  type SimulatorBasis,
  type SimulatorFigures,
  type SimulatorStart,
} from './simulator';
