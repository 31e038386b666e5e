/*
 * Turns a parsed HTML tree into nested React Native views and texts. Two functions share the walk:
 * renderBlocks splits a list of nodes into runs of inline content and blocks, and renderInline
 * draws what sits within one text. renderBlock calls renderBlocks again for the children of
 * containers and list items, while a heading goes straight to inline drawing. The link handler and
 * text style travel down in a context object, and keys are built from the path through the tree.
 */
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { Styles } from '@/styles/styles';
import { Picture } from '../picture';
import { Text } from '../scaled_text';
import type { HtmlNode } from './html_tree';
import { useParsedHtml } from './parsed_html';

const textTheme = Styles.mainThemeData().textTheme;

export interface HtmlViewProps {
  readonly html: string;
  /** Called with an http(s), mailto or tel address when a link is tapped; other links are never offered. */
  readonly onLinkPress: (url: string) => void;
  /**
   * Laid over the base text style; a heading's weight and size and the bullet's width are applied
   * after it and win.
   */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Draws HTML from a remote document with the app's own text and image controls: no web view, so no
 * script runs and nothing but images is loaded.
 */
export function HtmlView({ html, onLinkPress, textStyle, style, testID }: HtmlViewProps): React.JSX.Element {
  const nodes = useParsedHtml(html);
  return (
    <View style={style} testID={testID}>
      {renderBlocks(nodes, { onLinkPress, textStyle, listDepth: 0 }, 'r')}
    </View>
  );
}

interface Context {
  readonly onLinkPress: (url: string) => void;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly listDepth: number;
}

/**
 * Images count as blocks because they are drawn as a Picture of their own, beside the texts and
 * not within them.
 */
const isBlock = (node: HtmlNode) => node.kind === 'block' || node.kind === 'image';

/**
 * Collects neighbouring inline nodes into one Text so that they wrap together as a paragraph.
 * Text, bold, <p>, text gives three elements: a Text with the first two, the paragraph's View, and
 * a Text with the last.
 */
function renderBlocks(nodes: readonly HtmlNode[], context: Context, key: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const inline = trimRun(run);
    run = [];
    // A run of nothing but blanks, such as the line break between two <p> tags, draws no empty
    // line.
    if (inline.length === 0) return;
    const index = out.length;
    out.push(
      <Text key={`${key}.${index}`} style={[styles.text, context.textStyle]}>
        {inline.map((node, i) => renderInline(node, context, `${key}.${index}.${i}`))}
      </Text>,
    );
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // The waiting run comes before this block in the document, so it must be put out first.
    flush();
    // The "b" keeps block keys apart from text keys: "r.b0" counts nodes of the source while "r.0"
    // counts elements already put out, and the two could otherwise meet.
    out.push(renderBlock(node, context, `${key}.b${index}`));
  });
  // Puts out the inline content after the last block, which no later block would flush.
  flush();
  return out;
}

function renderBlock(node: HtmlNode, context: Context, key: string): React.ReactNode {
  if (node.kind === 'image') {
    const width = node.width ?? 200;
    // With only a width the image gets a square box, 300 wide giving 300 by 300; with neither it
    // gets 200 by 120, and with only a height of 50 it gets 200 by 50.
    const height = node.height ?? (node.width ? node.width : 120);
    return (
      <Picture
        key={key}
        source={node.src}
        style={[styles.image, { width, height }]}
        fit="contain"
        label={node.alt}
      />
    );
  }
  if (node.kind !== 'block') return null;
  const { tag, children } = node;
  if (tag === 'ul' || tag === 'ol') {
    // Only the li children are kept, so blanks between items neither draw anything nor take up a
    // number in an ordered list.
    const items = children.filter((child) => child.kind === 'block' && child.tag === 'li');
    const inner = { ...context, listDepth: context.listDepth + 1 };
    return (
      <View key={key} style={styles.list}>
        {items.map((item, index) => (
          <View key={`${key}.${index}`} style={styles.item}>
            <Text style={[styles.text, context.textStyle, styles.bullet]} accessible={false}>
              {tag === 'ol' ? `${index + 1}.` : '\u2022'}
            </Text>
            <View style={styles.itemBody}>
              {item.kind === 'block' ? renderBlocks(item.children, inner, `${key}.${index}`) : null}
            </View>
          </View>
        ))}
      </View>
    );
  }
  // The captured digit picks the size: "h3" gives 3, index 2 and so 19. Other tags give undefined
  // and fall through to the plain container below.
  const heading = /^h([1-6])$/.exec(tag)?.[1];
  if (heading) {
    const size = [26, 22, 19, 17, 16, 15][Number(heading) - 1];
    return (
      <Text
        key={key}
        accessibilityRole="header"
        style={[styles.text, context.textStyle, styles.heading, { fontSize: size }]}
      >
        {trimRun(children).map((child, index) => renderInline(child, context, `${key}.${index}`))}
      </Text>
    );
  }
  // Reached by p, div, blockquote and an li outside any list. Only p and blockquote bring a style;
  // the children are split into runs and blocks again.
  return (
    <View key={key} style={tag === 'blockquote' ? styles.quote : tag === 'p' ? styles.paragraph : undefined}>
      {renderBlocks(children, context, key)}
    </View>
  );
}

/**
 * Nested texts inherit from the text around them, so each entry holds only what its tag changes.
 * The keys are plain strings, so the compiler will not point out an inline tag missing here.
 */
const inlineStyles: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  span: {},
  small: { fontSize: 12 },
  sup: { fontSize: 11 },
  sub: { fontSize: 11 },
};

/**
 * The result has to stand inside a Text, since text and br come back as bare strings, which React
 * Native does not accept directly in a View.
 */
function renderInline(node: HtmlNode, context: Context, key: string): React.ReactNode {
  switch (node.kind) {
    case 'text':
      return node.text;
    case 'br':
      return '\n';
    case 'inline':
      return (
        <Text key={key} style={inlineStyles[node.tag]}>
          {node.children.map((child, index) => renderInline(child, context, `${key}.${index}`))}
        </Text>
      );
    case 'link':
      return (
        <Text
          key={key}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => context.onLinkPress(node.href)}
        >
          {node.children.map((child, index) => renderInline(child, context, `${key}.${index}`))}
        </Text>
      );
    default:
      // Blocks inside inline content (a <p> in a <b>) keep their text.
      return node.kind === 'block'
        ? node.children.map((child, index) => renderInline(child, context, `${key}.${index}`))
        : null;
  }
}

// HTML collapses runs of white space; a run of inline nodes loses its leading and trailing blanks.
function trimRun(nodes: readonly HtmlNode[]): HtmlNode[] {
  // Works on copies, as the nodes are readonly. "a\n   b" becomes "a b", so after this step at
  // most one blank is left at either end.
  const collapsed = nodes.map((node) =>
    node.kind === 'text' ? { ...node, text: node.text.replace(/\s+/g, ' ') } : node,
  );
  const first = collapsed[0];
  if (first?.kind === 'text') collapsed[0] = { ...first, text: first.text.replace(/^ /, '') };
  const lastIndex = collapsed.length - 1;
  // Read again from `collapsed` after the first node was replaced: when a run is a single text, "
  // hi " first becomes "hi " and then "hi".
  const last = collapsed[lastIndex];
  if (last?.kind === 'text') collapsed[lastIndex] = { ...last, text: last.text.replace(/ $/, '') };
  // Texts that became empty are dropped, which lets renderBlocks recognise a blank run by its
  // length of 0.
  return collapsed.filter((node) => node.kind !== 'text' || node.text.length > 0);
}

/**
 * The bullet's fixed width lines up the item bodies, which take the rest of the row. A heading has
 * no size here because renderBlock adds it by level.
 */
const styles = StyleSheet.create({
  text: { ...textTheme.bodyMedium, color: '#000000', lineHeight: 21 },
  paragraph: { marginVertical: 6 },
  heading: { fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  link: { color: Styles.darkPurple, textDecorationLine: 'underline' },
  list: { marginVertical: 6 },
  item: { flexDirection: 'row', marginVertical: 2 },
  bullet: { width: 22 },
  itemBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: Styles.grey, paddingLeft: 10, marginVertical: 6 },
  image: { alignSelf: 'center', marginVertical: 8 },
});
