// Longer Dutch texts of the sample event, kept apart from the generator's structure.

export const EventName = 'Nationaal Congres Zorginnovatie 2027';

/**
 * Builds a session text from fixed Dutch paragraphs around the caller's words. The arguments are
 * pasted in unescaped: lead and topic land inside a paragraph and so must be inline HTML, with an
 * ampersand written as an entity, while extra stands on its own after the list and has to bring
 * its own block tags.
 */
export function description(topic: string, lead: string, extra = ''): string {
  // Joining on an empty string keeps the pieces adjacent, so the default extra adds nothing, not
  // even a blank.
  return [
    `<p>${lead}</p>`,
    `<p>In deze sessie staat <strong>${topic}</strong> centraal. De sprekers delen ervaringen uit de praktijk, ` +
      'laten zien wat werkt en wat niet, en gaan graag met u in gesprek.</p>',
    '<ul><li>Inzichten uit recent onderzoek</li><li>Voorbeelden uit ziekenhuizen, wijkteams en huisartsenpraktijken</li>' +
      '<li>Ruimte voor vragen uit de zaal</li></ul>',
    extra,
  ].join('');
}

/**
 * Chooses between two texts by whether first is filled. With a first name the result is intro,
 * career and, if long is set, a publication list; without one it is a single paragraph, and
 * organisation and long have no effect. As in description, the values go into the HTML unescaped.
 * The topic follows a preposition in both texts, so it should read as a phrase in mid-sentence.
 */
export function biography(
  name: string,
  first: string,
  jobTitle: string,
  organisation: string,
  topic: string,
  long: boolean,
): string {
  // The sentence continues with "dat", so the job title given for a group must be a Dutch neuter
  // noun, for example "Theatergezelschap", which comes out as "een theatergezelschap dat".
  if (!first) {
    // A group or organisation rather than a person.
    return (
      `<p><strong>${name}</strong> is een ${jobTitle.toLowerCase()} dat voorstellingen maakt over ${topic}. ` +
      'De spelers werken zelf in de zorg en putten uit hun eigen ervaringen: herkenbaar, ontroerend en vaak hilarisch.</p>'
    );
  }
  // The title is lower-cased as a whole because it stands in mid-sentence; capitals inside it go
  // too, so "IC-verpleegkundige" becomes "ic-verpleegkundige".
  const intro =
    `<p><strong>${name}</strong> is ${jobTitle.toLowerCase()} bij ${organisation} en houdt zich bezig met ${topic}. ` +
    `${first} werkt daarbij nauw samen met zorgprofessionals, patiënten en beleidsmakers.</p>`;
  // Uses only the first name, so this paragraph relies on the intro before it to give the full
  // name.
  const career =
    `<p>Eerder werkte ${first} onder meer in de wijkverpleging en bij een academisch ziekenhuis. ` +
    'Daarnaast schrijft ' +
    first +
    ' columns over zorgvernieuwing en geeft ' +
    first +
    ' gastcolleges aan verschillende hogescholen.</p>';
  // The short form has to be an empty string, since the parts are concatenated and undefined would
  // appear as text. In the second link a real newline separates the tag name from href; HTML
  // accepts that as white space, but code searching for the tag with a plain blank would miss the
  // link.
  const more = long
    ? '<p>Publicaties (selectie):</p><ol><li>Zorg op afstand, dichtbij de patiënt (2024)</li>' +
      '<li>Samen beslissen in de praktijk (2025)</li><li>Data als hulpmiddel, niet als doel (2026)</li></ol>' +
      '<p>Meer lezen? Bekijk het <a href="https://www.zorgcongres.example/sprekers">sprekersoverzicht</a> op de website ' +
      'of het <a\nhref="https://www.zorgcongres.example/artikelen">artikelenarchief</a>.</p>'
    : '';
  return intro + career + more;
}

/**
 * The length of three days is written out here and does not follow the event's dates, so the two
 * must be kept in step by hand.
 */
export const ProgramContents =
  '<p>Drie dagen vol keynotes, masterclasses, workshops, pitches en paneldiscussies over de zorg van morgen. ' +
  'Kies in de app uw sessies en markeer ze als favoriet; zo ontvangt u ook berichten als er iets verandert.</p>' +
  '<p>Het programma kan nog wijzigen. De app toont altijd de actuele versie.</p>';

/**
 * The names in double braces are literal text in this string, not template expressions. Whatever
 * displays the page has to fill them in; used directly, the braces stay visible.
 */
export const WelcomeContents =
  '<p>Welkom bij het <strong>{{EventName}}</strong>, van {{EventDates}} in {{EventLocation}}.</p>' +
  '<p>Fijn dat u er bent! In deze app vindt u het programma, de sprekers, de plattegrond en het laatste nieuws.</p>';

/**
 * The closing sentence announces travel, wifi and food information below, so it reads correctly
 * only when the pages made from TravelContents, WifiContents and FoodContents follow this one. The
 * Netwerkplein mentioned here is also an area label in buildMapSvg, so rename both together.
 */
export const PracticalContents =
  '<h2>Praktische informatie</h2>' +
  '<p>Het congres vindt plaats in {{EventLocation}}. De registratiebalie is elke dag open vanaf 08:00 uur. ' +
  'Neem uw toegangsbewijs mee, digitaal of geprint; u ontvangt dan uw badge.</p>' +
  '<p>De garderobe is gratis en bevindt zich naast de hoofdingang. Tassen en koffers kunt u afgeven bij de ' +
  'bagagebalie.</p>' +
  '<p>Op het Netwerkplein staan de hele dag koffie, thee en water klaar. De lunch wordt geserveerd van ' +
  '11:45 tot 12:45 uur; vegetarische en veganistische gerechten zijn altijd beschikbaar. Heeft u een ' +
  'dieetwens doorgegeven, meld u dan bij de cateringbalie.</p>' +
  '<p>EHBO: bij de informatiebalie in de centrale hal is gedurende het hele congres een BHV-er aanwezig. ' +
  'In noodgevallen belt u 112.</p>' +
  '<p>Vragen? Loop langs de informatiebalie of mail naar ' +
  '<a href="mailto:info@zorgcongres.example">info@zorgcongres.example</a>.</p>' +
  '<p>Hieronder vindt u meer informatie over bereikbaarheid, wifi en eten en drinken.</p>';

/**
 * The station and city are fixed words rather than a location placeholder, so moving the event
 * means editing this text as well.
 */
export const TravelContents =
  '<p>Het congrescentrum ligt op tien minuten lopen van station Utrecht Centraal. Volg de borden ' +
  '<em>Jaarbeursplein</em>.</p>' +
  '<table><thead><tr><th>Vervoer</th><th>Tip</th></tr></thead><tbody>' +
  '<tr><td>Trein</td><td>Uitstappen op Utrecht Centraal</td></tr>' +
  '<tr><td>Auto</td><td>Parkeergarage P3, dagtarief € 17,50</td></tr>' +
  '<tr><td>Fiets</td><td>Gratis bewaakte stalling bij de hoofdingang</td></tr>' +
  '</tbody></table>' +
  '<p>Plan uw reis via <a href="https://www.ov.example/reisplanner">de reisplanner</a>.</p>';

// The page keeps a few sanitiser probes: the script, the event handler and the javascript: address
// must not survive the app's sanitising (tests look for window.__xss).
export const WifiContents =
  '<p>Wifi-netwerk: <strong>Zorgcongres</strong>, wachtwoord: <code>innovatie2027</code>.</p>' +
  '<p>Download de <a href="javascript:void(window.__xss=3)">congresapp</a> in de App Store of Google Play en ' +
  'zet pushberichten aan, dan mist u geen programmawijziging.</p>' +
  '<script>window.__xss = 1;</script>' +
  '<p><img src="x" onerror="window.__xss = 2" alt="">Laad uw telefoon op bij de oplaadpalen op het Netwerkplein.</p>';

/**
 * Names a weekday for the party, which must fall within the event's dates.
 */
export const FoodContents =
  '<p>Koffie, thee en water zijn de hele dag gratis verkrijgbaar. De lunch is inbegrepen bij uw ' +
  'toegangsbewijs.</p><p>Op dinsdagavond is er een congresfeest met een walking dinner.</p>';

/**
 * Only the wording says that the page is hidden; the string carries no flag, so hiding has to be
 * arranged where the page is defined.
 */
export const HiddenContents = '<p>Interne aantekeningen van de organisatie. Deze pagina is verborgen.</p>';

/**
 * Produces a long page with more varied markup than its neighbours: six numbered paragraphs, an
 * image, an embedded frame, an inline style and a link with a target.
 */
export function aboutContents(): string {
  // Only the number is filled in here, because a template literal reacts to a dollar sign with a
  // brace and leaves double braces alone. Calling it with 1 gives a paragraph starting "1. Het
  // {{EventName}}".
  const paragraph = (n: number): string =>
    `<p>${n}. Het {{EventName}} brengt jaarlijks ruim tweeduizend zorgprofessionals, onderzoekers, ` +
    'ondernemers en beleidsmakers samen. Wij geloven dat vernieuwing in de zorg alleen slaagt als de mensen ' +
    'die de zorg verlenen en ontvangen er vanaf het begin bij betrokken zijn. Daarom is er in het programma ' +
    'veel ruimte voor ontmoeting, voor praktijkvoorbeelden en voor de stem van patiënten en mantelzorgers. ' +
    'Ook dit jaar zijn er weer speciale sessies voor studenten en jonge zorgprofessionals.</p>';
  // The image address starts with a slash and therefore resolves against the origin of the
  // displaying page, unlike the absolute links. Its /files prefix is one that isServerPath
  // reserves, so a missing file there gets a 404 instead of the app's index page.
  return (
    '<h2>Over het congres</h2>' +
    [1, 2, 3, 4, 5, 6].map(paragraph).join('') +
    '<p><img src="/files/0b969562-32ed-4918-9e5e-81c6e991bc54_medium.jpg" alt="De plenaire zaal" style="max-width:100%"></p>' +
    '<p>Bekijk de terugblik op vorig jaar:</p>' +
    '<iframe width="560" height="315" src="https://localhost/embed/terugblik" ' +
    'title="Terugblik" allowfullscreen></iframe>' +
    '<h3>Programmacommissie</h3>' +
    '<p style="color:#002c64">De programmacommissie bestaat uit vertegenwoordigers van ziekenhuizen, ' +
    'huisartsen, de wijkverpleging, de GGZ, patiëntenorganisaties en kennisinstellingen.</p>' +
    '<p>Lees meer op <a href="https://www.zorgcongres.example/over-ons" target="_blank">onze website</a> of ' +
    'volg ons op <a href="https://www.linkedin.com/company/zorgcongres-example">LinkedIn</a>.</p>' +
    '<p>Het jaarverslag vindt u in <a\n  href="https://www.zorgcongres.example/jaarverslag.pdf">het archief</a>.</p>'
  );
}

/**
 * The ampersand in V&VN is written as an entity in both places because this is HTML; a plain-text
 * use would show the entity itself.
 */
export const AccreditationContents =
  '<p>Voor dit congres is accreditatie aangevraagd bij de volgende beroepsverenigingen:</p>' +
  '<table><thead><tr><th>Beroepsgroep</th><th>Register</th><th>Punten per dag</th></tr></thead><tbody>' +
  '<tr><td>Verpleegkundigen</td><td>V&amp;VN Kwaliteitsregister</td><td>5</td></tr>' +
  '<tr><td>Huisartsen</td><td>ABC1</td><td>4</td></tr>' +
  '<tr><td>Fysiotherapeuten</td><td>KNGF</td><td>4</td></tr>' +
  '<tr><td>Verpleegkundig specialisten</td><td>VSR</td><td>5</td></tr>' +
  '</tbody></table>' +
  '<p>Registreer uw aanwezigheid elke dag bij de accreditatiebalie. Sessies met het programmaonderdeel ' +
  '<em>Accreditatie V&amp;VN</em> tellen mee.</p>';

/**
 * The mail address is repeated in PracticalContents instead of being shared, and appears in both
 * the link target and its visible text, so a change touches all of those places.
 */
export const ContactContents =
  '<p>Organisatie: Stichting Zorgcongres, Postbus 1234, 3500 AA Utrecht.</p>' +
  '<p>E-mail: <a href="mailto:info@zorgcongres.example">info@zorgcongres.example</a><br>' +
  'Telefoon tijdens het congres: 030 123 45 67</p>';

/**
 * Article numbers are typed into the headings, so inserting an article means renumbering the later
 * ones.
 */
export const TermsContents =
  '<h3>Artikel 1 Toepasselijkheid</h3><p>Deze voorwaarden gelden voor het gebruik van de congresapp en voor ' +
  'deelname aan het {{EventName}}.</p>' +
  '<h3>Artikel 2 Gebruik van de app</h3><p>De app is bedoeld voor persoonlijk gebruik door deelnemers. ' +
  'De organisatie spant zich in om de informatie juist en actueel te houden, maar kan niet instaan voor ' +
  'de volledigheid ervan.</p>' +
  '<h3>Artikel 3 Pushberichten</h3><p>Met pushberichten ontvangt u praktische informatie over het congres. ' +
  'U kunt ze op elk moment uitzetten in de instellingen van de app.</p>' +
  '<h3>Artikel 4 Aansprakelijkheid</h3><p>De organisatie is niet aansprakelijk voor schade die voortvloeit ' +
  'uit het gebruik van de app, tenzij sprake is van opzet of grove schuld.</p>';

/**
 * Describes what the app stores and sends; it has to change along with that behaviour.
 */
export const PrivacyContents =
  '<p>Wij gaan zorgvuldig om met uw gegevens. De app bewaart uw favorieten, beoordelingen en gelezen ' +
  'berichten alleen op uw eigen telefoon. Beoordelingen worden anoniem naar de organisatie gestuurd.</p>' +
  '<p>Voor pushberichten registreert de app een anonieme sleutel van uw telefoon bij onze berichtendienst.</p>';

export const CookieContents =
  '<p>De app gebruikt geen cookies. De website van het congres gebruikt alleen functionele cookies.</p>';

/**
 * Returns plain text, unlike the HTML constants above: a double newline separates paragraphs and a
 * single one breaks the line before the signature. At well over 500 characters it lies beyond the
 * limit that exactly500Body sits on, so the pair covers both sides.
 */
export function longMessageBody(): string {
  // The wording speaks of tomorrow's programme and today's badge, so it fits a message sent on a
  // congress day that is followed by another.
  const text =
    'Beste deelnemers,\n\nMorgen begint het programma al om 08:30 uur met een extra ontbijtsessie in het Café ' +
    'Zorgpraktijk. Wij raden u aan om op tijd te komen, want rond de spits is het druk bij de registratiebalie. ' +
    'Neem uw badge van vandaag mee; u hoeft zich dan niet opnieuw te registreren.\n\n' +
    'De parkeergarage P3 is morgen vanaf 07:00 uur open. Komt u met het openbaar vervoer, houd dan rekening ' +
    'met werkzaamheden rond Utrecht Centraal: er rijden minder treinen richting Amersfoort.\n\n' +
    'Tot slot: de presentaties van vandaag staan in de app bij de betreffende sessies, onder Documenten. ' +
    'Vergeet niet de sessies te beoordelen, uw mening helpt ons het congres elk jaar beter te maken.\n\n' +
    'Met vriendelijke groet,\nDe congresorganisatie';
  return text;
}

/** A body of exactly 500 characters: the longest one that is still shown in full. */
export function exactly500Body(): string {
  // Ends without a full stop because the return line continues the sentence.
  const base =
    'De posterprijs gaat dit jaar naar het team van de afdeling geriatrie voor hun onderzoek naar ' +
    'valpreventie bij thuiswonende ouderen. De jury roemde de heldere opzet, de betrokkenheid van ' +
    'patiënten en de directe toepasbaarheid in de wijk. Alle posters blijven tot het einde van het congres ' +
    'op het Posterplein hangen. Ook de andere genomineerden verdienen een compliment: het niveau was hoog. ' +
    'De winnaars ontvangen een beurs om hun onderzoek voort te zetten';
  // The base has 454 characters and the added ending 56, together 510, so padEnd adds nothing and
  // slice removes the last ten, "hele land.". If an edit makes the text shorter than 500, padEnd
  // fills it with dots instead; keeping both calls holds the length at 500 either way.
  return (base + ' en te delen met collega-zorgverleners in het hele land.').padEnd(500, '.').slice(0, 500);
}
