import { HtmlText, type LinkScheme } from '@/ui/html';

/** The only links a consent's text may open: web pages over https, e-mail and telephone. */
export const CONSENT_LINK_SCHEMES: readonly LinkScheme[] = ['https', 'mailto', 'tel'];

/**
 * A consent's text from the school (introductions, instructions, text blocks), drawn as native
 * text through the one sanitising renderer: nothing in it runs or loads anything.
 */
export function ConsentHtml({ html, bold = false }: { html: string; bold?: boolean }) {
  return (
    <HtmlText
      html={html}
      schemes={CONSENT_LINK_SCHEMES}
      className={
        bold
          ? 'font-b text-base leading-6 text-primary-900'
          : 'font-r text-base leading-6 text-primary-900'
      }
    />
  );
}
