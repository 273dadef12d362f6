export { HtmlText, type HtmlTextProps } from './HtmlText';
export {
  DEFAULT_LINK_SCHEMES,
  escapeHtml,
  htmlToPlainText,
  htmlToSegments,
  linkifyText,
  plainTextToHtml,
  safeLinkHref,
  type LinkScheme,
  type TextSegment,
} from './markup';
