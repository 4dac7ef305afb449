// One import for the signed-out screens: their style sheet with its colour constants, and the
// translation operations they use (language loading, language list, user-pool error texts).
export { VantiroTheme, deepSquidInk, errorIconColor, linkUnderlayColor } from './VantiroTheme';
export { errorMap, getDataListLangages, runQueryTranslation } from '../services/translation';
