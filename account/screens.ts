// The screens of the account and settings that the signed-in root shows. On the web they come in one
// chunk of their own, fetched when the first of them shows (see app/screens.web.ts).

export { AccountScreen } from './AccountScreen';
export { FavoriteEditorScreen } from './FavoriteEditorScreen';
export { GiftScreen } from './GiftScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { SettingsFavoritesScreen } from './SettingsFavoritesScreen';
export { SettingsScreen } from './SettingsScreen';
