// The language menu's open list as the language button draws it: in the phones' one bundle.
export { LanguageMenuList } from './LanguageMenuList';
