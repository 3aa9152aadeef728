// Hong Kong reads the same traditional-script texts as Taiwan; the registry still makes it a
// table of its own.
export { texts } from './messages_zh_TW';
