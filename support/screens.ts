// The screens of support that the signed-in root shows. On the web they come in one
// chunk of their own, fetched when the first of them shows (see app/screens.web.ts).

export { FaqScreen } from './FaqScreen';
export { HelpScreen } from './HelpScreen';
export { MessagesScreen } from './MessagesScreen';
