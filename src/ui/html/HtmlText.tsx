import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { links } from '@/platform/links';
import { Text, type TextProps } from '@/ui/primitives';

import { DEFAULT_LINK_SCHEMES, htmlToSegments, type LinkScheme } from './markup';

export type HtmlTextProps = Omit<TextProps, 'children'> & {
  /** Markup from the service, or a person's text already made markup by `plainTextToHtml`. */
  html: string;
  /** The kinds of link that may open; others show as plain text. */
  schemes?: readonly LinkScheme[];
  linkClassName?: string;
  /** Also makes links of the addresses written in the text (https when it names no scheme). */
  linkify?: boolean;
};

const ITALIC: TextStyle = { fontStyle: 'italic' };
const UNDERLINE: TextStyle = { textDecorationLine: 'underline' };

function openLink(href: string) {
  links.open(href).catch(() => undefined);
}

/**
 * Server HTML drawn as native text. The markup only ever passes the allow-list of
 * `htmlToSegments`: nothing in it runs, loads or styles the screen, and its links open through
 * the system only when their scheme is allowed here.
 */
export function HtmlText({
  html,
  schemes = DEFAULT_LINK_SCHEMES,
  linkClassName = 'text-primary-600',
  linkify = false,
  ...textProps
}: HtmlTextProps) {
  const segments = useMemo(
    () => htmlToSegments(html, schemes, { linkify }),
    [html, schemes, linkify],
  );
  return (
    <Text {...textProps}>
      {segments.map((segment, index) => {
        const style: TextStyle[] = [];
        if (segment.italic) style.push(ITALIC);
        if (segment.underline || segment.href) style.push(UNDERLINE);
        const bold = segment.bold ? 'font-b' : undefined;
        if (segment.href) {
          const href = segment.href;
          return (
            <Text
              key={index}
              accessibilityRole="link"
              className={[linkClassName, bold].filter(Boolean).join(' ')}
              style={style}
              onPress={() => openLink(href)}
            >
              {segment.text}
            </Text>
          );
        }
        if (!bold && style.length === 0) return segment.text;
        return (
          <Text key={index} className={bold} style={style}>
            {segment.text}
          </Text>
        );
      })}
    </Text>
  );
}
