import './trade.css';

export { CharacterServicesMenu } from './character-services-menu';
export { loadTradeScreens, openRepairWithPotion, tradeScreen } from './trade-openers';
export type { SlotExtensionServices, TradeScreenPlayer } from './trade-screen-player';
