/*
 * Turns parsed body blocks into nested native text. `MarkdownBody` settles the link handler once
 * and passes it down through `Block` to the recursive `Spans`, so the lower components need no
 * surface id. Two limits keep the view tree small: spans nested too deeply, and spans past the run
 * limit of one text, are drawn as bare text without styles or links of their own. The trailing
 * node travels the same way down, but only to the last block, where it joins the text itself.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTallyraDesign, type ResolvedDesign } from '../../foundation/design';
import { MAX_RENDER_DEPTH, styledRunCount } from '../../foundation/text/markdownSource';
import { Text } from '../../foundation/ui';
import { openMarkdownLink } from './bodyLinks';
import { spanText, type BodyBlock, type BodyLinkTarget, type BodySpan } from './postBody';

export interface MarkdownBodyProps {
  surfaceId: string;
  blocks: readonly BodyBlock[];
  onPressLink?: (target: BodyLinkTarget) => void;
  /** Drawn inline right after the text of the last block. */
  trailing?: ReactNode;
}

type LinkHandler = (target: BodyLinkTarget) => void;

/**
 * Levels of 1 or less share `title1`, and level 4 and deeper all fall to `headline`.
 */
function headingStyle(design: ResolvedDesign, level: number) {
  const { typography } = design;
  if (level <= 1) return typography.title1;
  if (level === 2) return typography.title2;
  if (level === 3) return typography.title3;
  return typography.headline;
}

interface SpansProps {
  spans: readonly BodySpan[];
  onPressLink: LinkHandler;
  /** Styles around these spans; past `MAX_RENDER_DEPTH` the spans are drawn flat. */
  depth?: number;
}

/**
 * Tells `styledRunCount` how to descend: a text span is a leaf, and the other kinds hold further
 * spans.
 */
function spanChildren(span: BodySpan): readonly BodySpan[] | undefined {
  return span.kind === 'text' ? undefined : span.spans;
}

/** Past `MAX_INLINE_RUNS` runs in one text, the rest of its spans is one flat run of their text. */
function Spans({ spans, onPressLink, depth = 0 }: SpansProps) {
  // This hook stays above the early returns so that it runs on each render, as React requires.
  const { color, typography } = useTallyraDesign();
  // A plain string ends the recursion. Its words stay inside the enclosing elements, so a link
  // further up can still be pressed, while links below this depth lose their press.
  if (depth >= MAX_RENDER_DEPTH) return spanText(spans);
  const inner = depth + 1;
  // The spans under a drawn span were counted with it at the outermost level.
  const styled = depth === 0 ? styledRunCount(spans, spanChildren) : spans.length;
  // Keeps the leading spans styled and joins the rest into one string. The inner call stays at the
  // same depth and so counts again, but it gets strictly fewer spans each time, so it cannot
  // recurse forever.
  if (styled < spans.length) {
    return (
      <>
        <Spans spans={spans.slice(0, styled)} onPressLink={onPressLink} depth={depth} />
        {spanText(spans.slice(styled))}
      </>
    );
  }
  // Strings in a child array need no key, so only the styled elements carry one. A new span kind
  // needs its own case here, or it would draw nothing.
  return spans.map((span, index) => {
    switch (span.kind) {
      case 'text':
        return span.text;
      case 'strong':
        // Strong text comes from switching to the headline font family, not from a font weight.
        return (
          <Text key={index} style={{ fontFamily: typography.headline.fontFamily }}>
            <Spans spans={span.spans} onPressLink={onPressLink} depth={inner} />
          </Text>
        );
      case 'emphasis':
        return (
          <Text key={index} style={{ fontStyle: 'italic' }}>
            <Spans spans={span.spans} onPressLink={onPressLink} depth={inner} />
          </Text>
        );
      case 'link':
        return (
          <Text
            key={index}
            accessibilityRole="link"
            // Underlined, so a link stands out from the text around it by more than colour.
            style={{ color: color.text.link, textDecorationLine: 'underline' }}
            onPress={() => onPressLink(span.target)}
          >
            <Spans spans={span.spans} onPressLink={onPressLink} depth={inner} />
          </Text>
        );
    }
  });
}

function Block({ block, onPressLink, trailing }: { block: BodyBlock; onPressLink: LinkHandler; trailing?: ReactNode }) {
  const design = useTallyraDesign();
  const { color, spacing, typography } = design;
  const textColor = { color: color.text.primary };
  if (block.kind === 'heading') {
    return (
      <Text accessibilityRole="header" style={[headingStyle(design, block.level), textColor]}>
        <Spans spans={block.spans} onPressLink={onPressLink} />
        {trailing}
      </Text>
    );
  }
  if (block.kind === 'paragraph') {
    return (
      <Text style={[typography.body, textColor]}>
        <Spans spans={block.spans} onPressLink={onPressLink} />
        {trailing}
      </Text>
    );
  }
  // Only lists reach this point, since headings and paragraphs have returned. The trailing node
  // goes into the last item's text, so it follows the words instead of starting a row.
  const lastIndex = block.items.length - 1;
  // Marker and words are separate texts in a row, so wrapped lines align with the words and not
  // under the marker. Nesting is shown by padding: an item at depth 2 starts two `lg` steps in.
  return (
    <View>
      {block.items.map((item, index) => (
        <View key={index} style={{ flexDirection: 'row', paddingStart: item.depth * spacing.scale.lg }}>
          <Text style={[typography.body, textColor, { textAlign: 'right', marginEnd: spacing.scale.sm }]}>
            {item.marker}
          </Text>
          <Text style={[typography.body, textColor, { flex: 1 }]}>
            <Spans spans={item.spans} onPressLink={onPressLink} />
            {index === lastIndex ? trailing : null}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Draws body blocks as a stack of styled texts; links open through the host unless a handler is given. */
export function MarkdownBody({ surfaceId, blocks, onPressLink, trailing }: MarkdownBodyProps) {
  const { spacing } = useTallyraDesign();
  const handler: LinkHandler = onPressLink ?? ((target) => openMarkdownLink(surfaceId, target));
  // With no blocks this is -1, and the trailing node is not drawn either.
  const lastIndex = blocks.length - 1;
  return (
    <View style={{ gap: spacing.scale.sm }}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} onPressLink={handler} trailing={index === lastIndex ? trailing : undefined} />
      ))}
    </View>
  );
}
