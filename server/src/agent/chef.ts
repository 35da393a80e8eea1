import type { CatalogGroup, CatalogItem, MenuCatalog } from '../menu';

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

const money = (cents: number) => `$${(cents / 100).toFixed(2)}`;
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
const GROUP_WORDS: { pattern: RegExp; test: (group: CatalogGroup) => boolean; label: string }[] = [
  { pattern: /\bchees(e|es)\b/, test: (g) => /chees/i.test(g.name), label: 'cheese' },
  { pattern: /\bmeats?\b/, test: (g) => /meat/i.test(g.name), label: 'meat' },
  { pattern: /\bonions?\b|\bwit(out)?\b/, test: (g) => /onion/i.test(g.name), label: 'onions' },
  { pattern: /\brolls?\b|\bbread\b/, test: (g) => /roll/i.test(g.name), label: 'roll' },
  { pattern: /\bsizes?\b|\blarge\b/, test: (g) => /size/i.test(g.name), label: 'size' },
  { pattern: /\btoppings?\b/, test: (g) => /topping/i.test(g.name), label: 'toppings' },
];

function normalise(text: string): string {
  return text
    .toLowerCase()
    .replace(/[’']/g, "'")
    .replace(/[^a-z0-9' &-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every item the text names, by its name or a synonym, longest names first. */
function itemsNamed(menu: MenuCatalog, text: string): CatalogItem[] {
  const padded = ` ${text} `;
  const hits: { item: CatalogItem; length: number; at: number }[] = [];
  for (const item of menu.items) {
    for (const term of [item.name, ...item.synonyms]) {
      const needle = normalise(term);
      const at = needle ? padded.indexOf(` ${needle} `) : -1;
      const plural = needle ? padded.indexOf(` ${needle}s `) : -1;
      const found = at >= 0 ? at : plural;
      if (found >= 0) {
        hits.push({ item, length: needle.length, at: found });
        break;
      }
    }
  }
  hits.sort((a, b) => b.length - a.length || a.at - b.at);
  const seen = new Set<string>();
  return hits.filter((hit) => !seen.has(hit.item.id) && seen.add(hit.item.id)).map((h) => h.item);
}

function describe(item: CatalogItem): string {
  const base = `The ${item.name} is ${money(item.priceCents)}: ${item.description}`;
  return item.isAvailable ? base : `${base} It's off the griddle today, sorry to say.`;
}

function groupAnswer(item: CatalogItem | undefined, menu: MenuCatalog, text: string) {
  const word = GROUP_WORDS.find((candidate) => candidate.pattern.test(text));
  if (!word) return undefined;
  const source = item ? [item] : menu.items.filter((i) => i.isAvailable);
  const group = source.flatMap((i) => i.groups).find(word.test);
  if (!group) {
    return item ? `The ${item.name} doesn't come with a ${word.label} choice.` : undefined;
  }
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
  const item =
    named[0] ??
    userTexts
      .slice(0, -1)
      .reverse()
      .map((earlier) => itemsNamed(menu, earlier)[0])
      .find(Boolean);
  const popular = menu.items.filter((i) => i.isPopular && i.isAvailable).slice(0, 4);

  let reply: string;
  if (!text) {
    reply = "Say that again? The griddle's loud back here.";
  } else if (HAS.thanks.test(text)) {
    reply = 'Anytime! Go grab a napkin, you are gonna need it.';
  } else if (HAS.hours.test(text)) {
    reply = OPENING_HOURS;
  } else if (HAS.popular.test(text) && !named.length) {
    reply = `Folks line up for the ${popular.map((i) => i.name).join(', the ')}. Start with the ${popular[0]?.name ?? 'Classic Cheesesteak'}, trust me.`;
  } else if ((HAS.price.test(text) || HAS.contents.test(text)) && item) {
    reply =
      HAS.price.test(text) && !HAS.contents.test(text)
        ? `The ${item.name} runs ${money(item.priceCents)} before any add-ons.`
        : describe(item);
  } else if (groupAnswer(item, menu, text)) {
    reply = groupAnswer(item, menu, text) ?? '';
  } else if (HAS.order.test(text) && named.length) {
    const list = named.map((i) => `${i.name} (${money(i.priceCents)})`).join(' and ');
    reply = `Great pick: ${list}. I can't ring it up from the kitchen, so tap Menu, add it to your cart and check out from there.`;
  } else if (named.length) {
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
