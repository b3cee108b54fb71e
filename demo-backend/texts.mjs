// Names and texts the fixtures are made of.

const words = (text) => text.trim().split(/\s+/);
/** "male/female" pairs; a single form serves both. */
const pairs = (text) => words(text).map((pair) => (pair.includes('/') ? pair.split('/') : [pair, pair]));

/**
 * `words` splits on runs of whitespace, so the line breaks and indentation inside the template
 * literal don't matter and names can be rewrapped freely. Its `trim()` is needed because the
 * literal starts with a newline: without it the first entry would be an empty string. For the same
 * reason each name must be a single word; a double name with a space would become two entries.
 * Emptying the literal gives `['']`, one blank name, not an empty array. The result is built once,
 * when the module loads, and the same array is shared by every importer.
 */
export const CZECH_MEN = words(`
  Jan Petr Jiří Josef Pavel Martin Tomáš Jaroslav Miroslav Zdeněk Václav Michal František Jakub Milan
  Karel Lukáš David Ondřej Vojtěch Filip Radek Marek Roman Aleš Daniel Libor Vladimír Stanislav Matěj`);

/**
 * This list is shorter than `CZECH_MEN`, 25 names against 30, so an index must be drawn from the
 * length of the list it is used on: 27 is Vladimír among the men but `undefined` here. A woman's
 * surname is element 1 of a surname pair, a man's element 0, as in Jana with Nováková and Jan with
 * Novák. `pairs` repeats a surname that has no slash, so Hansen in `FOREIGN` becomes `['Hansen',
 * 'Hansen']` and element 1 exists for every surname. First names there also have their own lengths
 * per country, such as five men and four women for SVK.
 */
export const CZECH_WOMEN = words(`
  Jana Marie Eva Hana Anna Lenka Kateřina Lucie Věra Alena Petra Veronika Martina Jaroslava Tereza
  Michaela Zuzana Barbora Markéta Šárka Klára Monika Ivana Eliška Adéla`);

/** Czech surnames as [male form, female form]. */
export const CZECH_SURNAMES = pairs(`
  Novák/Nováková Svoboda/Svobodová Novotný/Novotná Dvořák/Dvořáková Černý/Černá Procházka/Procházková
  Kučera/Kučerová Veselý/Veselá Horák/Horáková Němec/Němcová Marek/Marková Pospíšil/Pospíšilová
  Pokorný/Pokorná Hájek/Hájková Král/Králová Jelínek/Jelínková Růžička/Růžičková Beneš/Benešová
  Fiala/Fialová Sedláček/Sedláčková Doležal/Doležalová Zeman/Zemanová Kolář/Kolářová
  Navrátil/Navrátilová Čermák/Čermáková Vaněk/Vaňková Urban/Urbanová Blažek/Blažková Kříž/Křížová
  Kovář/Kovářová Bartoš/Bartošová Vlček/Vlčková Polák/Poláková Musil/Musilová Šimek/Šimková
  Konečný/Konečná Malý/Malá Holub/Holubová Štěpánek/Štěpánková Kadlec/Kadlecová Dostál/Dostálová
  Soukup/Soukupová Šťastný/Šťastná Mareš/Marešová Moravec/Moravcová Sýkora/Sýkorová Tichý/Tichá
  Valenta/Valentová Vávra/Vávrová Matoušek/Matoušková Říha/Říhová Bureš/Burešová Ševčík/Ševčíková
  Hruška/Hrušková Mašek/Mašková Pavlík/Pavlíková`);

/** Racers from abroad: country code, first names of men and women, surnames as "male/female" pairs. */
export const FOREIGN = [
  [
    'SVK',
    'Peter Martin Juraj Marek Ján',
    'Zuzana Katarína Lucia Mária',
    'Horváth/Horváthová Kováč/Kováčová Tóth/Tóthová Baláž/Balážová Mikuláš/Mikulášová',
  ],
  [
    'NOR',
    'Ola Lars Øystein Håkon Magnus',
    'Ingrid Silje Kari Ragnhild',
    'Hansen Johansen Olsen Berg Haugen Bakken Solberg',
  ],
  ['SWE', 'Erik Anders Johan Oskar', 'Anna Elin Sara Maja', 'Andersson Lindqvist Nilsson Eriksson Sjöberg'],
  ['FIN', 'Mikko Juha Matti Ville', 'Aino Kaisa Riikka', 'Virtanen Korhonen Mäkinen Nieminen Häkkinen'],
  [
    'GER',
    'Thomas Stefan Jürgen Lukas Florian',
    'Anja Katrin Julia Sabine',
    'Müller Schmidt Schneider Fischer Weber Bäcker',
  ],
  ['AUT', 'Markus Andreas Christoph', 'Theresa Magdalena', 'Gruber Huber Pichler Steiner'],
  [
    'POL',
    'Piotr Krzysztof Tomasz Paweł',
    'Agnieszka Katarzyna Małgorzata',
    'Nowak Kowalski/Kowalska Wiśniewski/Wiśniewska Wójcik',
  ],
  ['ITA', 'Marco Luca Giovanni', 'Giulia Francesca', 'Rossi Bianchi Colombo Ferrari'],
  ['FRA', 'Julien Pierre Mathieu', 'Camille Léa', 'Martin Dubois Lefèvre Girard'],
  ['SUI', 'Reto Urs Dario', 'Nadine Seraina', 'Meier Keller Brunner Cologna'],
  ['EST', 'Andrus Tarmo', 'Kristina Triin', 'Tamm Saar Kask'],
  ['USA', 'John Michael Kevin', 'Jessica Emily', "Smith Miller O'Brien"],
].map(([country, men, women, surnames]) => ({
  country,
  men: words(men),
  women: words(women),
  surnames: pairs(surnames),
}));

/**
 * Written as an array literal and not through `words`, because the names contain spaces: 'TJ Dukla
 * Liberec' would be split into three clubs. The entries are plain strings without an id, so the
 * spelling is the only identity a club has, accents included. The three names at indexes 16 to 18
 * also open `TEAMS`, letter for letter and in the same order. Renaming one of them in a single
 * list would make a club and a team that share a name today look unrelated.
 */
export const CLUBS = [
  'SKI Klub Varnov',
  'TJ Dukla Liberec',
  'Sokol Vrchlabí',
  'SK Jilemnice',
  'Lokomotiva Trutnov',
  'SKP Jablonec',
  'TJ Spartak Rokytnice',
  'Fenix Ski Team',
  'Ski Team Tovik',
  'Běžkaři Praha',
  'KB Brno',
  'TJ Slavoj Pelná',
  'SKI Ruskel',
  'Bike & Ski Hradec',
  'Moravská stopa',
  'Olomoucké Lyže',
  'Team Zentel',
  'Kalorex Ski Team',
  'Brisko Racing',
  'LK Sedloňov',
];

/**
 * Not disjoint from `CLUBS`: the first three names are in both lists and only the last two are
 * found here alone. A name by itself therefore doesn't tell whether it was taken as a club or as a
 * team, and merging the two lists would produce three duplicates. Like the clubs, the names
 * contain spaces and have to stay quoted strings.
 */
export const TEAMS = ['Team Zentel', 'Kalorex Ski Team', 'Brisko Racing', 'Skol Team', 'Stopa Crew'];

/**
 * Base of the main race's links, kept without a trailing slash because each use adds its own, as
 * in `${site}/charita`; a slash here would double it. It is used in two ways: through `site` when
 * the event is the main race, and directly by the `v50_news` page, which points here for any
 * event. The `.example` ending is a domain reserved for documentation, so the fixture links can't
 * lead to a real website.
 */
const LINKS = 'https://www.varnova50.example';
/**
 * Base of the series' links, under the same no-trailing-slash rule. It serves as `site` for every
 * event that isn't the main race. The `lumeva_news` and `cross_country_ski_trial` pages use it
 * directly, so their links stay on the series site even when the main race asks for its pages.
 * Neither base is exported: importers get them only as part of the finished links from
 * `infoPageTexts`.
 */
const SERIES = 'https://www.lumeva.example';

/** The public info pages of an event by type: title, text paragraphs and a link, each per language. */
export function infoPageTexts(eventName, isMainRace) {
  // The flag is tested for truthiness, so leaving the argument out selects the series base. It
  // changes nothing but this base: both kinds of event get the same 13 pages in the same order,
  // including the news pages of the other one. Six pages follow it: `charity`, `exhibition`,
  // `spectators_service`, `race_history`, `souvenirs` and `virtual_race`. For example, `charity`
  // ends with `LINKS` plus `/charita` for the main race and `SERIES` plus `/charita` otherwise.
  // The links of `sponsor` and `test_center_brisko` are written out in full and don't depend on
  // the event.
  const site = isMainRace ? LINKS : SERIES;
  // Each entry is read by position: type, Czech title, English title, Czech paragraphs, English
  // paragraphs, link. A page without a link still fills the sixth slot, so all entries have the
  // same length. `ORGANIZER_PAGE_TEXTS` uses the same first five positions and has no link.
  // `hygiene_measures` and `extraordinary_events` are in both lists with different texts, so a
  // type identifies a page only within its own list. `eventName` goes unchanged into `charity` and
  // `race_history`; the Czech sentences put 'závodu' before it, which carries the case, so the
  // name needs no declension. Every call builds new arrays, unlike the module's constants, which
  // are shared.
  return [
    [
      'charity',
      'Charita',
      'Charity',
      [
        `Každý kilometr závodu ${eventName} pomáhá. Z každého startovného věnujeme 50 Kč nadaci Stopa pro všechny.`,
        'Letos podporujeme lyžařské kroužky pro děti z dětských domovů.',
      ],
      [
        `Every kilometre of ${eventName} helps. We donate CZK 50 of every entry fee to the Track for Everyone foundation.`,
        "This year we support ski clubs for children from children's homes.",
      ],
      `${site}/charita`,
    ],
    [
      'exhibition',
      'Sport a umění',
      'Sport and art',
      [
        'Ve stanu u cíle vystavujeme fotografie a obrazy s tématem běžeckého lyžování.',
        'Vstup je zdarma, výstava je otevřena po celý závodní víkend.',
      ],
      [
        'The tent at the finish shows photographs and paintings on the theme of cross-country skiing.',
        'Admission is free; the exhibition is open for the whole race weekend.',
      ],
      `${site}/vystava`,
    ],
    [
      'spectators_service',
      'Služby pro diváky',
      'Spectator services',
      [
        'Nejlepší místa pro fandění jsou na Hřebeni (km 12) a ve stoupání na Rozcestí (km 31).',
        'Teplé nápoje a občerstvení najdete v cíli i na obou diváckých místech.',
      ],
      [
        'The best places to cheer are on the Ridge (km 12) and on the climb to the Crossroads (km 31).',
        'Hot drinks and snacks are served at the finish and at both spectator points.',
      ],
      `${site}/divaci`,
    ],
    [
      'sponsor',
      'Zentel – generální partner',
      'Zentel – general partner',
      [
        'Zentel je generálním partnerem závodu již desátý rok.',
        'Ve stánku Zentel u cíle uplatníte voucher z aplikace.',
      ],
      [
        'Zentel has been the general partner of the race for ten years.',
        'Redeem the voucher from the app at the Zentel stand at the finish.',
      ],
      'https://www.zentel.example/varnova50',
    ],
    [
      'extraordinary_events',
      'Mimořádné události',
      'Extraordinary events',
      [
        'V případě nedostatku sněhu bude závod zkrácen na okruh 2 × 12,5 km.',
        'Sledujte notifikace v aplikaci, o změnách vás budeme informovat okamžitě.',
      ],
      [
        'If there is not enough snow, the race is shortened to a 2 × 12.5 km loop.',
        'Watch the notifications of the app; we will tell you about any change at once.',
      ],
      '',
    ],
    [
      'hygiene_measures',
      'Hygienická opatření',
      'Hygiene measures',
      [
        'Na občerstvovacích stanicích používejte vlastní kelímek nebo kelímky na jedno použití.',
        'Dezinfekce je k dispozici u výdeje čísel a v cíli.',
      ],
      [
        'At the feed stations use your own cup or the single-use cups.',
        'Hand sanitiser is available at bib pick-up and at the finish.',
      ],
      '',
    ],
    [
      'race_history',
      'Historie závodu',
      'Race history',
      [
        `První ročník závodu ${eventName} se jel v roce 1968 a startovalo na něm 64 lyžařů.`,
        'Dnes patří závod k největším dálkovým běhům ve střední Evropě.',
      ],
      [
        `The first ${eventName} was held in 1968 with 64 skiers at the start.`,
        "Today it is one of Central Europe's largest long-distance ski races.",
      ],
      `${site}/historie`,
    ],
    [
      'test_center_brisko',
      'Testovací centrum Brisko',
      'Brisko test centre',
      [
        'Vyzkoušejte si nové lyže a hole Brisko přímo na trati.',
        'Zapůjčení je zdarma po předložení startovního čísla nebo občanského průkazu.',
      ],
      [
        'Try the new Brisko skis and poles right on the course.',
        'The loan is free on showing your bib or an identity card.',
      ],
      'https://www.brisko.example/test-center',
    ],
    [
      'souvenirs',
      'Suvenýry',
      'Souvenirs',
      [
        'Trička, čepice, buffy a hrnky s logem závodu koupíte ve stánku u výdeje čísel.',
        'Část výtěžku jde na údržbu stop.',
      ],
      [
        'T-shirts, hats, buffs and mugs with the race logo are sold at the bib pick-up.',
        'Part of the proceeds goes to the maintenance of the tracks.',
      ],
      `${site}/obchod`,
    ],
    [
      'virtual_race',
      'Virtuální závod',
      'Virtual race',
      [
        'Nemůžete přijet? Zaběhněte si trať kdekoli na světě a nahrajte záznam z hodinek.',
        'Virtuální závod probíhá dva týdny před hlavním závodem.',
      ],
      [
        "Can't come? Ski the distance anywhere in the world and upload the record of your watch.",
        'The virtual race runs in the two weeks before the main race.',
      ],
      `${site}/virtual`,
    ],
    [
      'v50_news',
      'Novinky Varnové 50',
      'Varnová 50 news',
      [
        'Nová trasa přes Hřeben, více občerstvovacích stanic a rozšířené parkoviště.',
        'Podrobnosti najdete na webu závodu.',
      ],
      [
        'A new route over the Ridge, more feed stations and a larger car park.',
        'Details are on the race website.',
      ],
      `${LINKS}/novinky`,
    ],
    [
      'lumeva_news',
      'Novinky seriálu Lumeva',
      'Lumeva series news',
      [
        'Seriál Lumeva má letos pět závodů a nové hodnocení pro věkové kategorie.',
        'Body se sčítají ze čtyř nejlepších závodů.',
      ],
      [
        'The Lumeva series has five races this year and new rankings for age groups.',
        'Points are added up from the four best races.',
      ],
      `${SERIES}/novinky`,
    ],
    [
      'cross_country_ski_trial',
      'Tip na běžky',
      'Cross-country tip',
      [
        'Na dlouhé trati vyjeďte volněji, než si myslíte – druhá polovina rozhodne.',
        'Pijte na každé občerstvovací stanici, i když nemáte žízeň.',
      ],
      [
        'On a long course start slower than you think – the second half decides.',
        "Drink at every feed station, even when you aren't thirsty.",
      ],
      `${SERIES}/tipy`,
    ],
  ];
}

/** The organizers' pages by type. */
export const ORGANIZER_PAGE_TEXTS = [
  [
    'extraordinary_info',
    'Důležité informace',
    'Important information',
    [
      'Porada vedoucích úseků je denně v 7:00 v kanceláři závodu.',
      'Rádiový kanál 3 je vyhrazen pro ředitele závodu.',
    ],
    [
      'The section leaders meet daily at 7:00 in the race office.',
      'Radio channel 3 is reserved for the race director.',
    ],
  ],
  [
    'transport',
    'Doprava organizátorů',
    'Transport for organizers',
    [
      'Organizátorský autobus jezdí z parkoviště P3 každých 20 minut od 6:00.',
      'Sněžné skútry jsou k dispozici u stanice Hřeben.',
    ],
    [
      'The organizers’ bus leaves car park P3 every 20 minutes from 6:00.',
      'Snowmobiles are available at the Ridge station.',
    ],
  ],
  [
    'accommodation',
    'Ubytování',
    'Accommodation',
    ['Organizátoři jsou ubytováni v chatě Pod Hřebenem, klíče vydává recepce.', 'Snídaně se podává od 5:30.'],
    [
      'Organizers stay at the Pod Hřebenem lodge; the reception hands out the keys.',
      'Breakfast is served from 5:30.',
    ],
  ],
  [
    'catering',
    'Stravování',
    'Catering',
    [
      'Obědové balíčky vydáváme ve stanu C od 11:00 do 14:00.',
      'Teplé nápoje jsou na všech stanovištích po celý den.',
    ],
    [
      'Lunch packs are handed out in tent C from 11:00 to 14:00.',
      'Hot drinks are available at every post all day.',
    ],
  ],
  [
    'position',
    'Rozmístění stanovišť',
    'Positions',
    [
      'Rozpis stanovišť a směn je vyvěšen v kanceláři závodu.',
      'Každé stanoviště má svého vedoucího s vysílačkou.',
    ],
    ['The plan of posts and shifts hangs in the race office.', 'Every post has its leader with a radio.'],
  ],
  [
    'hygiene_measures',
    'Hygiena na stanovištích',
    'Hygiene at the posts',
    [
      'Na občerstvovacích stanicích noste rukavice a vyměňujte je po každé směně.',
      'Odpad třiďte do označených pytlů.',
    ],
    [
      'Wear gloves at the feed stations and change them after each shift.',
      'Sort the waste into the marked bags.',
    ],
  ],
  [
    'extraordinary_events',
    'Krizové situace',
    'Emergencies',
    [
      'Při zranění závodníka volejte zdravotní službu na kanálu 2 a nahlaste číslo závodníka.',
      'Při silném větru se uzavírá úsek Hřeben.',
    ],
    [
      'When a racer is injured, call the medical service on channel 2 and give the bib number.',
      'In strong wind the Ridge section is closed.',
    ],
  ],
];

/** News topics per channel: [Czech title, English title, Czech sentences, English sentences]. */
export const NEWS_TOPICS = {
  V50: [
    [
      'Trať je upravená',
      'The course is groomed',
      [
        'Rolby vyjely ve čtyři ráno a stopa je v perfektním stavu.',
        'Na Hřebeni je prašan, v údolí pevný podklad.',
      ],
      [
        'The groomers went out at four in the morning and the track is perfect.',
        'There is powder on the Ridge and a firm base in the valley.',
      ],
    ],
    [
      'Výdej startovních čísel',
      'Bib pick-up',
      [
        'Startovní čísla vydáváme v pátek od 12 do 20 hodin ve sportovní hale.',
        'Nezapomeňte doklad totožnosti.',
      ],
      [
        'Bibs are handed out on Friday from 12:00 to 20:00 in the sports hall.',
        "Don't forget your identity card.",
      ],
    ],
    [
      'Rozpis startovních vln',
      'Start waves published',
      ['Rozdělení do vln najdete v aplikaci v sekci Moje závody.', 'Elitní vlna startuje v 9:00.'],
      ['You will find your wave in the app under My races.', 'The elite wave starts at 9:00.'],
    ],
    [
      'Rozhovor s vítězem',
      'Interview with the winner',
      [
        'Loňský vítěz prozradil, jak se na závod připravuje.',
        'Klíčem je podle něj trpělivost v prvních kilometrech.',
      ],
      [
        'Last year’s winner told us how he prepares for the race.',
        'The key, he says, is patience in the first kilometres.',
      ],
    ],
    [
      'Parkování v areálu',
      'Parking at the venue',
      ['Parkoviště P1 a P2 budou v sobotu od 7:30 plná.', 'Využijte kyvadlovou dopravu z Varnova.'],
      ['Car parks P1 and P2 will be full on Saturday from 7:30.', 'Use the shuttle buses from Varnov.'],
    ],
    [
      'Mazací servis',
      'Waxing service',
      ['Servis Brisko namaže vaše lyže v pátek i v sobotu ráno.', 'Doporučení vosků je v aplikaci u počasí.'],
      [
        'The Brisko service waxes your skis on Friday and on Saturday morning.',
        'The wax recommendations are in the app next to the weather.',
      ],
    ],
    [
      'Hledáme dobrovolníky',
      'Volunteers wanted',
      ['Na občerstvovací stanice hledáme ještě 40 dobrovolníků.', 'Každý dostane bundu a oběd.'],
      ['We are still looking for 40 volunteers for the feed stations.', 'Everyone gets a jacket and lunch.'],
    ],
    [
      'Expo a doprovodný program',
      'Expo and side events',
      ['Expo ve sportovní hale nabídne 60 vystavovatelů.', 'V pátek večer proběhne koncert na náměstí.'],
      [
        'The expo in the sports hall hosts 60 exhibitors.',
        'On Friday evening there is a concert on the square.',
      ],
    ],
    [
      'Počasí na závodní víkend',
      'Weather for the race weekend',
      ['Meteorologové slibují mráz kolem −6 °C a slunce.', 'Vítr na Hřebeni může dosáhnout 40 km/h.'],
      [
        'The forecast promises a frost around −6 °C and sunshine.',
        'The wind on the Ridge may reach 40 km/h.',
      ],
    ],
    [
      'Výsledky jsou online',
      'Results are online',
      [
        'Průběžné výsledky sledujte v aplikaci v záložce Výsledky.',
        'Oblíbené závodníky si označte hvězdičkou.',
      ],
      [
        'Follow the live results in the Results tab of the app.',
        'Star your favourite racers to get their results.',
      ],
    ],
    [
      'Kyvadlová doprava',
      'Shuttle buses',
      ['Autobusy jezdí z Varnova každých deset minut od 6:30.', 'Jízda je pro závodníky zdarma.'],
      ['Buses leave Varnov every ten minutes from 6:30.', 'The ride is free for racers.'],
    ],
    [
      'Dětský závod',
      "Kids' race",
      ['Dětský závod startuje v pátek v 15:00 na stadionu.', 'Každé dítě dostane medaili.'],
      ["The kids' race starts on Friday at 15:00 at the stadium.", 'Every child gets a medal.'],
    ],
  ],
  LUMEVA: [
    [
      'Seriál Lumeva startuje',
      'The Lumeva series begins',
      ['Úvodní závod seriálu hostí hřebeny Toviku.', 'Registrace jsou otevřené do středy.'],
      ['The first race of the series is held on the Tovik ridges.', 'Entries are open until Wednesday.'],
    ],
    [
      'Průběžné pořadí seriálu',
      'Series standings',
      ['Po dvou závodech vede seriál domácí Ondřej Kratochvíl.', 'V ženách je na čele Klára Vlčková.'],
      ['After two races the series is led by Ondřej Kratochvíl.', 'Klára Vlčková leads the women.'],
    ],
    [
      'Nové kategorie',
      'New age groups',
      ['Seriál letos hodnotí i kategorii 70+.', 'Ceny převezmete na posledním závodě.'],
      ['This year the series also ranks the 70+ age group.', 'Prizes are awarded at the last race.'],
    ],
    [
      'Trať v Pelné',
      'The course at Pelná',
      ['Trať v Pelné vede lesem a má 620 m převýšení.', 'Poslední tři kilometry jsou z kopce.'],
      [
        'The Pelná course runs through the forest with 620 m of climbing.',
        'The last three kilometres are downhill.',
      ],
    ],
    [
      'Ruskel Tour v noci',
      'Ruskel Tour by night',
      ['Poslední etapa Ruskel Tour se jede za světla čelovek.', 'Čelovku si přivezte vlastní.'],
      ['The last stage of the Ruskel Tour is skied by headlamp.', 'Bring your own headlamp.'],
    ],
    [
      'Tipy na přípravu',
      'Training tips',
      ['Dva týdny před závodem už netrénujte objem.', 'Zařaďte krátké rychlé úseky.'],
      ['Two weeks before the race stop training for volume.', 'Add short fast intervals.'],
    ],
    [
      'Doprava na závody',
      'Getting to the races',
      ['Na všechny závody seriálu jezdí autobus z Prahy.', 'Místa rezervujte v aplikaci AtletID.'],
      ['A bus from Prague goes to every race of the series.', 'Book your seat in the AtletID app.'],
    ],
    [
      'Fotogalerie',
      'Photo gallery',
      ['Fotky z posledního závodu jsou v aplikaci v sekci Fotky.', 'Své fotky najdete v profilu.'],
      [
        'Photos of the last race are in the Photos section of the app.',
        'Your own photos are in your profile.',
      ],
    ],
  ],
};

/**
 * Rows are read by position: number, product name, Czech description, Czech kind, lower and upper
 * temperature, Czech advice, English advice. Only the advice has an English version. The fourth
 * element groups rows and repeats exactly, as in rows 1 to 3, while the third may be more
 * specific. The lower bound precedes the upper in each row, and both are numbers, so negative
 * values compare correctly. Ranges overlap on purpose of use, so a temperature selects several
 * rows: −6 falls within rows 2, 7 and 9. Neighbours also share bounds: −8 ends row 1 and starts
 * row 2, so an inclusive test returns both.
 */
export const WAXES = [
  [
    1,
    'Zentel Grip Blue',
    'Tvrdý stoupací vosk',
    'Stoupací vosk',
    -20,
    -8,
    'Na studený prašan. Nanášejte v tenkých vrstvách.',
    'For cold powder. Apply in thin layers.',
  ],
  [
    2,
    'Zentel Grip Violet',
    'Stoupací vosk na mráz',
    'Stoupací vosk',
    -8,
    -2,
    'Univerzální vosk pro typický mrazivý den.',
    'The all-round wax for a typical frosty day.',
  ],
  [
    3,
    'Zentel Grip Red',
    'Stoupací vosk kolem nuly',
    'Stoupací vosk',
    -2,
    1,
    'Na vlhčí sníh kolem nuly.',
    'For damper snow around zero.',
  ],
  [
    4,
    'Zentel Klister Universal',
    'Klistr',
    'Klistr',
    -5,
    5,
    'Na zmrzlý a přemrzlý sníh. Nahřejte a rozetřete.',
    'For icy and refrozen snow. Warm it and spread it.',
  ],
  [
    5,
    'Zentel Klister Wet',
    'Klistr na mokro',
    'Klistr',
    0,
    10,
    'Na mokrý jarní sníh.',
    'For wet spring snow.',
  ],
  [
    6,
    'Brisko Glide Cold',
    'Skluzný vosk',
    'Skluzný vosk',
    -20,
    -8,
    'Tvrdý parafín na studený sníh.',
    'A hard paraffin for cold snow.',
  ],
  [
    7,
    'Brisko Glide Mid',
    'Skluzný vosk',
    'Skluzný vosk',
    -10,
    -2,
    'Nejčastější volba pro závodní den.',
    'The usual choice for race day.',
  ],
  [
    8,
    'Brisko Glide Warm',
    'Skluzný vosk',
    'Skluzný vosk',
    -4,
    4,
    'Na vlhký sníh, s fluorovou alternativou.',
    'For damp snow, fluoro-free.',
  ],
  [
    9,
    'Brisko Liquid Race',
    'Tekutý skluz',
    'Tekutý vosk',
    -12,
    0,
    'Rychlá aplikace ráno před startem.',
    'Quick to apply on race morning.',
  ],
  [
    10,
    'Brisko Structure Tool',
    'Struktura',
    'Struktura',
    -5,
    10,
    'Struktura pro mokrý sníh odvádí vodu.',
    'A structure for wet snow that drains water.',
  ],
];
