import './online.css';

export { type ProfileViews } from './player-profile-dialog';
export { chatFeedSource } from './chat-feed-source';
export { onlineNpcScreen, onlineScreenBuilders, type OnlineScreenBuilders } from './online-screen-builders';
export { CharacterAnimationView, profileCharacterViews } from './profile-character';
export { profileEmoticonViews } from './profile-emoticon';
