// The built-in articles. They ship with the app; nothing is fetched.

export type ArticleCategory = 'History' | 'Psychology' | 'Training' | 'Health';

/**
 * One block of an article's body. The text is a plain string, and its kind is told by the type
 * field alone. The blocks have no id of their own, so their place in the content array is what
 * orders them.
 */
export interface Section {
  /**
   * The h and p helpers below set this, so the article texts never spell it out.
   */
  type: 'heading' | 'paragraph';
  text: string;
}

/**
 * The full record of an article. Its id, title, category and reading time are written out a second
 * time in ARTICLE_LIST, and its excerpt there in shortened form, so a change to one of these needs
 * the same change in the list entry; the tests compare the two.
 */
export interface Article {
  /**
   * Must be unique, since findArticle returns the first match and a duplicate would hide the later
   * article. It also forms the catalogue key of the title, such as articles.title.3, so
   * renumbering an article means moving its translations too. As text it is accepted up to six
   * digits.
   */
  id: number;
  /**
   * The English title. It is shown when the catalogue has no entry for the id, and the tests
   * require it to equal the English entry, so the two are changed together.
   */
  title: string;
  /**
   * The full excerpt. The first paragraph of the content repeats it word for word and then goes on
   * after a space.
   */
  excerpt: string;
  /**
   * Looks up the translated name through a Record over ArticleCategory, so a category added to the
   * type without a message id there does not compile.
   */
  category: ArticleCategory;
  /**
   * Digits, one space and "min". The number is read back out to build the translated wording, 5
   * from '5 min'; text of another form, such as 'about 5 min', would be shown unchanged in every
   * language.
   */
  readTime: string;
  /**
   * Compared for strict equality with AUTHOR to decide whether a translated name is shown. Another
   * name appears as written.
   */
  author: string;
  /**
   * An English month of three letters, a day of one or two digits, a comma and a four-digit year,
   * as in 'Nov 4, 2024'. It is parsed for the other languages, and text of another form stays as
   * it is in all of them.
   */
  date: string;
  /**
   * In reading order, beginning with a paragraph, because the opening has to start with the
   * excerpt.
   */
  content: Section[];
  /**
   * Ids of other articles. Their order here has no effect, since relatedArticlesOf walks ARTICLES
   * instead. For the same reason an id that no article has drops out silently, and a repeated id
   * still gives one article.
   */
  relatedArticles: number[];
}

/** What the list shows of an article: a shorter excerpt that breaks off with three dots. */
export type ArticleListEntry = Pick<Article, 'id' | 'title' | 'excerpt' | 'readTime' | 'category'>;

/**
 * Shared by the articles and by the comparison in authorName, so that rewording it here cannot
 * make the two differ. The translated name is a separate catalogue entry and does not follow a
 * change made here.
 */
export const AUTHOR = 'Blindfold Chess Trainer Team';

/**
 * The declared return type keeps 'heading' as the literal that Section asks for; without it the
 * field would widen to string and the result would not fit into content.
 */
const h = (text: string): Section => ({ type: 'heading', text });
/**
 * The paragraph counterpart of h. Text that continues the excerpt is joined into one string before
 * it gets here, so excerpt and continuation form a single paragraph.
 */
const p = (text: string): Section => ({ type: 'paragraph', text });

/**
 * Keyed by article id. Each text is used twice, as the article's excerpt and as the start of its
 * first paragraph, and an object literal cannot refer to its own excerpt field while it is being
 * built. Held here, the two uses cannot drift apart. The shorter texts in ARTICLE_LIST are typed
 * by hand, so after rewording the start of an excerpt the matching list entry has to be adjusted
 * as well.
 */
const EXCERPTS = {
  1: 'Long before anyone spoke of visualization training, strong players were astonishing crowds by playing chess without looking at a board.',
  2: 'How can anyone keep a whole game of chess in their head? The answer has less to do with a photographic memory than with the way experienced players organize what they know.',
  3: 'A handful of players turned blindfold chess into legend, facing dozens of opponents at once without ever seeing a board.',
  4: 'Blindfold skill is not a gift reserved for grandmasters. It grows like any other skill, through the right exercises practised a little at a time.',
  5: 'For as long as people have played chess without sight of the board, others have warned that it might harm the mind. How much truth is there in the worry?',
} as const;

/**
 * Kept in id order, which is also the order in which related articles come out. The readonly type
 * stops callers from adding, removing or sorting entries at compile time, but it does not cover
 * the fields of an article. The lookups below hand out these very objects and not copies, so a
 * change made to a found article would show up everywhere it is used.
 */
export const ARTICLES: readonly Article[] = [
  {
    id: 1,
    title: 'The Origins of Blindfold Chess',
    excerpt: EXCERPTS[1],
    category: 'History',
    readTime: '5 min',
    author: AUTHOR,
    date: 'Nov 4, 2024',
    content: [
      p(
        `${EXCERPTS[1]} Playing "blind" is almost as old as the game itself, and its story runs from the courts of the medieval world to the exhibition halls of the nineteenth century.`,
      ),
      h('Early Accounts'),
      p(
        'Chess reached the Islamic world in the seventh century and flourished there, and chroniclers of that era already describe masters who could play without seeing the pieces. In Europe, one of the earliest records comes from Florence in 1266, where a visiting player known as Buzecca took on several local players at once, some of the games without sight of the board. To spectators who barely knew the rules, it looked like a kind of magic.',
      ),
      h('Philidor Makes It a Spectacle'),
      p(
        'The first blindfold player whose feats were widely reported was François-André Danican Philidor (1726–1795), the strongest player of his age and also a successful composer of operas. In Paris and later in London he played games without looking at the board, and in the 1780s he managed several at the same time. The London papers wrote about these sessions as a wonder of memory, and Philidor, who believed that pawns were "the soul of chess", showed that a clear plan can be followed even when the board is only in the mind.',
      ),
      h('The Age of Exhibitions'),
      p(
        "In the nineteenth century blindfold displays became the way for a master to draw a crowd and earn a fee. Paul Morphy played eight games at once in Paris in 1858, and the numbers kept climbing until Harry Nelson Pillsbury faced more than twenty opponents in the early 1900s. A standard form settled in: the master sat with his back to the boards or in another room, an assistant called out the moves, and the master answered in notation. Today blindfold chess is less of a stage act, but it remains a favourite way to train the mind's eye.",
      ),
    ],
    relatedArticles: [2, 3],
  },
  {
    id: 2,
    title: 'The Psychology Behind Blindfold Chess',
    excerpt: EXCERPTS[2],
    category: 'Psychology',
    readTime: '4 min',
    author: AUTHOR,
    date: 'Nov 18, 2024',
    content: [
      p(
        `${EXCERPTS[2]} Psychologists have studied blindfold players for more than a century, and what they found changes how we think about memory itself.`,
      ),
      h('What Binet Found'),
      p(
        'In the 1890s the French psychologist Alfred Binet, later famous for his intelligence tests, questioned strong players about how they played blindfold. He expected them to describe a vivid picture of the board. Many described something quite different: they did not see carved pieces, colours or wood grain, but knew the relations between the pieces, which ones attacked, which defended, where the weak squares were. The board in their mind was less a photograph than a map of forces.',
      ),
      h('Chunks and Patterns'),
      p(
        'Later research explained why. The Dutch psychologist and chess master Adriaan de Groot, and after him William Chase and Herbert Simon in the 1970s, showed that masters remember positions from real games far better than beginners do, but that the advantage shrinks sharply when the pieces are placed at random. Experienced players store familiar groups of pieces as single units, or "chunks": a castled king with its pawns, a fianchettoed bishop, a typical pawn chain. A blindfold player is not holding thirty-two separate pieces in mind, only a handful of meaningful patterns.',
      ),
      p(
        'This is good news for anyone who wants to learn. The more patterns you know, the less there is to remember, so blindfold skill grows with ordinary chess knowledge, and many coaches believe the reverse is true as well: calculating a variation means holding a position that is not on the board, which is exactly what blindfold play trains.',
      ),
    ],
    relatedArticles: [1, 4],
  },
  {
    id: 3,
    title: 'Legendary Blindfold Players',
    excerpt: EXCERPTS[3],
    category: 'History',
    readTime: '6 min',
    author: AUTHOR,
    date: 'Dec 2, 2024',
    content: [
      p(
        `${EXCERPTS[3]} Their displays were feats of memory, stamina and chess skill at once, and some of their records stood for generations.`,
      ),
      h('Morphy and Pillsbury'),
      p(
        'Paul Morphy, the American prodigy who dominated European chess in 1858, gave one of the most celebrated displays of the century that autumn at the Café de la Régence in Paris: eight simultaneous blindfold games against strong opponents, which he finished without losing one. Half a century later Harry Nelson Pillsbury, winner of the great Hastings tournament of 1895, made blindfold play his trademark. At Hanover in 1902 he played twenty-one games at once against strong amateurs, and tales of his memory, such as repeating long lists of odd words read out to him, are still told today.',
      ),
      h('Alekhine and Koltanowski'),
      p(
        "Alexander Alekhine, world champion from 1927 to 1935 and again from 1937 until his death in 1946, took the record several times; at the Chicago World's Fair in 1933 he played thirty-two games without sight of the boards. The Belgian-born George Koltanowski answered in Edinburgh in 1937 with thirty-four games, winning twenty-four and drawing ten without a single loss. Koltanowski went on to spend much of his life in the United States, popularizing chess with blindfold shows such as his famous knight's tour.",
      ),
      h("Najdorf's Marathon"),
      p(
        'The most moving record belongs to Miguel Najdorf. A Polish master, he was playing for his country at the Buenos Aires Olympiad in 1939 when war broke out in Europe, and he stayed in Argentina. In São Paulo in 1947 he played forty-five blindfold games at once over about a full day, winning thirty-nine. He later said he hoped the news would reach any member of his family who had survived the war. His total stood for decades, and only in recent years have a few players managed a little more.',
      ),
    ],
    relatedArticles: [1, 2],
  },
  {
    id: 4,
    title: 'Techniques to Master Blindfold Chess',
    excerpt: EXCERPTS[4],
    category: 'Training',
    readTime: '7 min',
    author: AUTHOR,
    date: 'Dec 16, 2024',
    content: [
      p(
        `${EXCERPTS[4]} The methods below build on each other, from knowing single squares to playing complete games with the board hidden.`,
      ),
      h('Know the Board Cold'),
      p(
        'Everything starts with the squares. You should be able to name the colour of any square at once (a1 is dark, h1 is light, and a square is dark when its file and rank are both odd or both even), trace the diagonals that run through it and list the squares a knight reaches from it. Quiz yourself in spare moments: what colour is f5, which squares do the diagonals of c4 cross, how many moves does a knight need from b1 to g7? The square colour, coordinate and piece-move drills in this app train exactly these skills.',
      ),
      h('Follow Games Without a Board'),
      p(
        'Next, read games in notation without setting them up. Begin with the first moves of openings you know well, then move on to short games of fifteen or twenty moves. Pause every few moves and describe the position to yourself: where are the kings, which pieces have moved, which files are open? At the end, set up the final position on a real board and compare it with the one in your head. Errors are useful; they show which kind of move you tend to lose track of.',
      ),
      h('Play, Then Peek Less'),
      p(
        'When reading feels comfortable, start playing with the board hidden: against a friend, or against a computer at a gentle level. Allow yourself a look at the board when you are lost, but count how often you do it and aim to need fewer looks each week. Simple positions are a good bridge; king and pawn endings and positions with only a few pieces let you practise calculation without overloading your memory.',
      ),
      p(
        'Finally, keep sessions short and regular. Twenty focused minutes a day do more than a long session once a week, and it is normal to feel tired quickly at first. Keep playing normal chess too: blindfold practice sharpens your calculation, and your ordinary games will show whether it is working.',
      ),
    ],
    relatedArticles: [2, 5],
  },
  {
    id: 5,
    title: 'Blindfold Chess and Mental Health: The Debate',
    excerpt: EXCERPTS[5],
    category: 'Health',
    readTime: '5 min',
    author: AUTHOR,
    date: 'Jan 6, 2025',
    content: [
      p(
        `${EXCERPTS[5]} The debate is more than two hundred years old, and it has even led a government to ban public blindfold displays.`,
      ),
      h('Early Warnings'),
      p(
        "When Philidor was amazing London with his blindfold games, the French writer Denis Diderot wrote to him urging him to stop, arguing that it was foolish to risk one's reason for the sake of vanity. Such fears returned whenever a blindfold player fell ill. The early death of Harry Nelson Pillsbury in 1906 was often blamed on his huge displays, although historians generally attribute it to an illness that had nothing to do with chess.",
      ),
      h('The Soviet Ban'),
      p(
        "In 1930 the Soviet Union went further and banned simultaneous blindfold displays, declaring them harmful to the health of the players. The ban reflected the concern of the time that such extreme efforts of memory could damage the nervous system, and it meant that, in the country that produced so many of the world's best players, the great blindfold marathons largely stopped while they continued elsewhere.",
      ),
      h('What We Know Today'),
      p(
        "There is no good evidence that blindfold chess causes lasting harm. A display against dozens of opponents is exhausting, like any marathon of concentration, but top players have long played blindfold games without ill effects; the Melody Amber tournament, held every year for two decades from 1992, paired blindfold and rapid games among the world's elite. Claims that blindfold training improves memory and concentration in daily life are plausible but not firmly proven either. The sensible view is the ordinary one: practise in moderate doses, take breaks, and stop when you are tired.",
      ),
    ],
    relatedArticles: [2, 4],
  },
];

/** The list screen's own entries, in id order. */
export const ARTICLE_LIST: readonly ArticleListEntry[] = [
  {
    id: 1,
    title: 'The Origins of Blindfold Chess',
    excerpt: 'Long before anyone spoke of visualization training, strong players were astonishing crowds...',
    readTime: '5 min',
    category: 'History',
  },
  {
    id: 2,
    title: 'The Psychology Behind Blindfold Chess',
    excerpt:
      'How can anyone keep a whole game of chess in their head? The answer has less to do with a photographic memory...',
    readTime: '4 min',
    category: 'Psychology',
  },
  {
    id: 3,
    title: 'Legendary Blindfold Players',
    excerpt: 'A handful of players turned blindfold chess into legend, facing dozens of opponents at once...',
    readTime: '6 min',
    category: 'History',
  },
  {
    id: 4,
    title: 'Techniques to Master Blindfold Chess',
    excerpt: 'Blindfold skill is not a gift reserved for grandmasters. It grows like any other skill...',
    readTime: '7 min',
    category: 'Training',
  },
  {
    id: 5,
    title: 'Blindfold Chess and Mental Health: The Debate',
    excerpt:
      'For as long as people have played chess without sight of the board, others have warned that it might harm the mind...',
    readTime: '5 min',
    category: 'Health',
  },
];

/**
 * The article for a route parameter. Parameters typed into a web address arrive as text,
 * so only a whole number (or its plain decimal text) names an article.
 */
export function findArticle(articleId: unknown): Article | null {
  // Set by the number and text branches, while everything else leaves early, so undefined, null
  // and objects never reach the search. For example '3' becomes 3 and finds article 3, while 'abc'
  // and '1.5' fail the pattern and give null.
  let id: number;
  // Numbers are taken as they come and checked below. Text has to consist of one to six digits
  // from start to end, which shuts out signs, spaces, exponents and the empty text that Number()
  // would read as 0. Leading zeros pass, so '003' means 3.
  if (typeof articleId === 'number') id = articleId;
  else if (typeof articleId === 'string' && /^\d{1,6}$/.test(articleId)) id = Number(articleId);
  else return null;
  // Only the number branch can fail here, with values such as 1.5, NaN or Infinity; text that
  // passed the pattern is always whole.
  if (!Number.isInteger(id)) return null;
  // A whole number without an article, such as 9, 0 or -1, makes find return undefined. Turning
  // that into null leaves callers a single value to test for a miss.
  return ARTICLES.find((article) => article.id === id) ?? null;
}

/** The related articles of one article, in the order of the list. */
export function relatedArticlesOf(article: Article): Article[] {
  // Filtering the main array, rather than mapping over the related ids, is what gives the list
  // order: for [5, 2] the walk meets article 2 first and returns 2, then 5. The article itself is
  // left out by id and not by identity, so this also holds for a copy of an article, and a record
  // that names itself does not suggest itself. No related ids gives an empty array.
  return ARTICLES.filter((other) => other.id !== article.id && article.relatedArticles.includes(other.id));
}
