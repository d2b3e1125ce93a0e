import './trade.css';

export { characterServicesScreen, loadTradeScreens, openRepairWithPotion, tradeScreen } from './trade-openers';
export type { SlotExtensionServices, TradeScreenPlayer } from './trade-screen-player';
