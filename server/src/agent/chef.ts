/*
 * Answers a chat about the menu with fixed rules and the catalog's own data. chefReply normalises
 * what the customer wrote, looks up the items it names, falls back to earlier messages for the
 * subject, and takes the first rule that fits. The finished reply is then reworded for speech.
 * Nothing about a conversation is kept between calls, so the caller passes the messages each time;
 * only the name index is cached, per catalog object.
 */
import type { CatalogGroup, CatalogItem, MenuCatalog } from '../menu';

/**
 * Order matters in a list of these: the last user entry is the one answered, earlier ones only
 * supply the subject, and assistant entries are ignored.
 */
export interface AgentMessage {
  role: 'user' | 'assistant';
  content: string;
}

export interface AgentAnswer {
  reply: string;
  speak: string;
}

export const OPENING_HOURS =
  'We fire up the griddle at 10:30 AM and close at 10 PM, seven days a week.';

/**
 * Always writes two decimals, 1050 as $10.50, and the patterns in spoken depend on that form.
 */
const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
/**
 * These run on normalised text, hence no capitals, curly apostrophes or case flags. Several can
 * match one message, and the order of the branches in chefReply decides which counts.
 */
const HAS = {
  greeting: /^(hi|hello|hey|yo|howdy|good (morning|afternoon|evening))\b/,
  thanks: /\b(thanks|thank you|cheers|appreciate it)\b/,
  hours: /\b(hours|open|opening|close|closing|closed)\b/,
  popular: /\b(popular|best|recommend|recommendation|favou?rite|signature|famous|good here)\b/,
  price: /\b(how much|price|prices|cost|costs)\b/,
  contents:
    /\b(what('s| is| comes)? on|what('s| is) in|comes with|ingredients|made with|made of)\b/,
  order: /\b(order|i('ll| will)? (have|take|get)|i want|i'd like|give me|add|place|buy)\b/,
  menu: /\b(menu|categories|what do you (have|serve|sell|got))\b/,
};
/**
 * The pattern reads the customer's text, while test reads the group's raw name and so ignores
 * case. The first matching entry wins: a message with both cheese and onions is answered about
 * cheese.
 */
const GROUP_WORDS: { pattern: RegExp; test: (group: CatalogGroup) => boolean; label: string }[] = [
  { pattern: /\bchees(e|es)\b/, test: (g) => /chees/i.test(g.name), label: 'cheese' },
  { pattern: /\bmeats?\b/, test: (g) => /meat/i.test(g.name), label: 'meat' },
  { pattern: /\bonions?\b|\bwit(out)?\b/, test: (g) => /onion/i.test(g.name), label: 'onions' },
  { pattern: /\brolls?\b|\bbread\b/, test: (g) => /roll/i.test(g.name), label: 'roll' },
  { pattern: /\bsizes?\b|\blarge\b/, test: (g) => /size/i.test(g.name), label: 'size' },
  { pattern: /\btoppings?\b/, test: (g) => /topping/i.test(g.name), label: 'toppings' },
];

/**
 * Menu names and messages both pass through here, which is what lets them be compared word by
 * word. Curly apostrophes must be straightened before the filter turns other characters into
 * spaces: "What’s on it?" becomes "what's on it".
 */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[’']/g, "'")
    .replace(/[^a-z0-9' &-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

interface Term {
  item: CatalogItem;
  /** The item's place on the menu, which breaks ties. */
  order: number;
  /** Position among the item's name and synonyms; the earliest one that matches counts. */
  rank: number;
  /**
   * Characters in the normalised term, not in the item's full name; longer matches are listed
   * first.
   */
  length: number;
}

/**
 * Every item's name and synonyms as a tree of their words: the terms that end at a node, and the
 * words that go on. A text is read word by word and each word costs a few look-ups however many
 * names share it, so no message can make the chef slow on any menu.
 */
interface NameNode {
  next: Map<string, NameNode>;
  /**
   * Filled only where a name ends, and several items may share a name. A node can have both terms
   * and further words when one name begins another.
   */
  terms: Term[];
}

const newNode = (): NameNode => ({ next: new Map(), terms: [] });

/**
 * Keyed weakly, so an index can be freed along with its catalog. A cached index is not rebuilt:
 * changed items are found only through a new catalog object.
 */
const indexes = new WeakMap<MenuCatalog, NameNode>();

export function nameIndex(menu: MenuCatalog): NameNode {
  const cached = indexes.get(menu);
  if (cached) return cached;
  const root = newNode();
  menu.items.forEach((item, order) => {
    // Rank 0 is the item's own name and synonyms count from 1.
    [item.name, ...item.synonyms].forEach((name, rank) => {
      const needle = normalise(name);
      // A name made only of punctuation normalises to nothing, and splitting that would file the
      // item under an empty word.
      if (!needle) return;
      let node = root;
      for (const word of needle.split(' ')) {
        let child = node.next.get(word);
        if (!child) {
          child = newNode();
          node.next.set(word, child);
        }
        node = child;
      }
      node.terms.push({ item, order, rank, length: needle.length });
    });
  });
  indexes.set(menu, root);
  return root;
}

/** Every item the text names, by its name or a synonym (its last word perhaps with an "s"), longest names first. */
function itemsNamed(menu: MenuCatalog, text: string): CatalogItem[] {
  if (!text) return [];
  const root = nameIndex(menu);
  const words = text.split(' ');
  // Per item: its earliest matching term, and where that term stands (exact before plural).
  const found = new Map<CatalogItem, { term: Term; exact?: number; plural?: number }>();
  // Character position of the current starting word. note reads it, so it moves on only after all
  // names starting at that word have been tried.
  let offset = 0;
  const note = (terms: Term[], how: 'exact' | 'plural') => {
    for (const term of terms) {
      let entry = found.get(term.item);
      // A better-ranked term starts a fresh entry and drops the positions of the weaker one, even
      // if the synonym stood earlier in the text.
      if (!entry || term.rank < entry.term.rank) {
        entry = { term };
        found.set(term.item, entry);
      }
      // Terms ranked below the chosen one are ignored. The assignment fills only an unset
      // position, so the first occurrence stays, including one at 0.
      if (entry.term === term) entry[how] ??= offset;
    }
  };
  // Every word is tried as the start of a name, so overlapping names and names inside longer ones
  // are all found.
  words.forEach((word, start) => {
    let node: NameNode | undefined = root;
    for (let k = start; node && k < words.length; k += 1) {
      const current = words[k];
      // The singular is noted but not followed, so a plural counts only on a name's last word. The
      // walk itself goes on with the word as written.
      if (current.endsWith('s')) {
        const singular = node.next.get(current.slice(0, -1));
        if (singular) note(singular.terms, 'plural');
      }
      node = node.next.get(current);
      if (node) note(node.terms, 'exact');
    }
    offset += word.length + 1;
  });
  // An exact match gives the position even when a plural stood earlier. Each entry gets one of the
  // two as soon as it is made, so the final 0 only satisfies the type.
  const hits = [...found.values()].map(({ term, exact, plural }) => ({
    item: term.item,
    order: term.order,
    length: term.length,
    at: exact ?? plural ?? 0,
  }));
  // Longest match first makes the first hit the most specific one, which chefReply takes as its
  // subject. Ties go to the earlier position in the text, then to menu order.
  hits.sort((a, b) => b.length - a.length || a.at - b.at || a.order - b.order);
  return hits.map((hit) => hit.item);
}

function describe(item: CatalogItem): string {
  const base = `The ${item.name} is ${money(item.priceCents)}: ${item.description}`;
  return item.isAvailable ? base : `${base} It's off the griddle today, sorry to say.`;
}

/**
 * Undefined means the question is not about a choice group, or no group fits, and lets chefReply
 * try its next rule.
 */
function groupAnswer(item: CatalogItem | undefined, menu: MenuCatalog, text: string) {
  const word = GROUP_WORDS.find((candidate) => candidate.pattern.test(text));
  if (!word) return undefined;
  // With no item to go by, the first matching group among the available items, in menu order,
  // answers for the whole menu.
  const source = item ? [item] : menu.items.filter((i) => i.isAvailable);
  const group = source.flatMap((i) => i.groups).find(word.test);
  if (!group) {
    return item ? `The ${item.name} doesn't come with a ${word.label} choice.` : undefined;
  }
  // Only paid choices show a price: 150 cents gives "(+$1.50)". The "no cheese" entry is left out
  // of the list.
  const choices = group.choices
    .filter((choice) => choice.name.trim().toLowerCase() !== 'no cheese')
    .map((choice) =>
      choice.priceCents > 0 ? `${choice.name} (+${money(choice.priceCents)})` : choice.name,
    );
  const rule = group.required ? 'Pick one' : 'Totally optional';
  const subject = item ? ` on the ${item.name}` : '';
  return `For ${word.label}${subject} you've got ${choices.join(', ')}. ${rule}, you pick it on the item's page.`;
}

/** The reply as it is said aloud: prices in words, no brackets. */
function spoken(reply: string): string {
  // The narrow patterns must run first, because the general dollar ones would consume their
  // amounts. "(+$0.75)" becomes "for 75 cents more", "$10.00" becomes "10 dollars", and the last
  // step strips the brackets around plain prices.
  return reply
    .replace(/\(\+\$0\.(\d\d)\)/g, 'for $1 cents more')
    .replace(/\(\+\$(\d+)\.(\d\d)\)/g, 'for $1 dollars $2 more')
    .replace(/\$(\d+)\.00\b/g, '$1 dollars')
    .replace(/\$(\d+)\.(\d\d)/g, '$1 dollars $2')
    .replace(/[()]/g, '');
}

/** Chef Borvik's answer to the conversation; he talks about the menu and never rings anything up. */
export function chefReply(menu: MenuCatalog, messages: AgentMessage[]): AgentAnswer {
  const userTexts = messages.filter((m) => m.role === 'user').map((m) => normalise(m.content));
  const text = userTexts[userTexts.length - 1] ?? '';
  const named = itemsNamed(menu, text);
  // "How much is it?" refers to the last item the customer named.
  let item = named[0];
  // Walks back from the message before the latest and stops at the first that names an item. named
  // still describes the latest message alone, so an old item can be priced but is not taken as an
  // order.
  for (let i = userTexts.length - 2; !item && i >= 0; i -= 1)
    item = itemsNamed(menu, userTexts[i])[0];
  const popular = menu.items.filter((i) => i.isPopular && i.isAvailable).slice(0, 4);

  let reply: string;
  // The first matching branch wins, so their order is the priority: a message with thanks and a
  // question gets only the thanks, and a greeting counts only when nothing more specific matched.
  if (!text) {
    reply = "Say that again? The griddle's loud back here.";
  } else if (HAS.thanks.test(text)) {
    reply = 'Anytime! Go grab a napkin, you are gonna need it.';
  } else if (HAS.hours.test(text)) {
    reply = OPENING_HOURS;
  } else if (HAS.popular.test(text) && !named.length) {
    reply = `Folks line up for the ${popular.map((i) => i.name).join(', the ')}. Start with the ${popular[0]?.name ?? 'Classic Cheesesteak'}, trust me.`;
  } else if ((HAS.price.test(text) || HAS.contents.test(text)) && item) {
    // If both price and contents are asked for, the full description is used, since it includes
    // the price.
    reply =
      HAS.price.test(text) && !HAS.contents.test(text)
        ? `The ${item.name} runs ${money(item.priceCents)} before any add-ons.`
        : describe(item);
  } else if (groupAnswer(item, menu, text)) {
    // The same inputs give the same text as in the condition, so the empty fallback is there for
    // the type only.
    reply = groupAnswer(item, menu, text) ?? '';
  } else if (HAS.order.test(text) && named.length) {
    const list = named.map((i) => `${i.name} (${money(i.priceCents)})`).join(' and ');
    reply = `Great pick: ${list}. I can't ring it up from the kitchen, so tap Menu, add it to your cart and check out from there.`;
  } else if (named.length) {
    // At most three items are described, those with the longest matches, which keeps the reply
    // short.
    reply = named.slice(0, 3).map(describe).join(' ');
  } else if (HAS.menu.test(text)) {
    const names = menu.categories.filter((c) => c.isActive).map((c) => c.name);
    reply = `We've got ${names.join(', ')}. Ask me about anything on there.`;
  } else if (HAS.greeting.test(text)) {
    reply =
      "Hey, I'm Chef Borvik! Ask me what's good, what comes on a sandwich, or what something costs.";
  } else {
    reply =
      "I didn't catch that one. Ask me about a cheesesteak, a hoagie, our shakes, prices or what's popular.";
  }
  return { reply, speak: spoken(reply) };
}
