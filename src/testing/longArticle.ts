/**
 * Builds a fixed HTML report from numbered pieces. `longArticle` walks the section index and hands
 * running numbers to the helpers, each of which returns a finished string and keeps no state, so
 * every call yields the same text. Tests can therefore count elements in it exactly.
 */
const SITE = 'https://www.varnova50.example';

function picture(n: number): string {
  // Each height is the width divided by 1.5 and rounded, so 320 gives 320x213 and 640 gives
  // 640x427.
  const srcset = [320, 480, 640, 960, 1280, 1600, 1920, 2560]
    .map(
      (width) => `${SITE}/media/2027/01/race-report-${n}-${width}x${Math.round(width / 1.5)}.jpg ${width}w`,
    )
    .join(', ');
  return (
    `<figure class="wp-block-image size-large"><img loading="lazy" decoding="async" width="1024" height="683" ` +
    `src="${SITE}/media/2027/01/race-report-${n}-1024x683.jpg" srcset="${srcset}" ` +
    `sizes="(max-width: 1024px) 100vw, 1024px" alt="Racers on the ridge, photo ${n}">` +
    `<figcaption>Photo ${n}: the leading group on the ridge. <em>Photo: Jana Malá</em></figcaption></figure>`
  );
}

function paragraph(n: number): string {
  return (
    `<p>The ${n}. part of the course climbs through the forest to the ridge, where the wind and the ` +
    `frost made the snow <strong>fast and hard</strong>. Racers who waxed for the cold, as the ` +
    `<a href="${SITE}/wax">wax recommendations</a> said, kept their grip; the others lost minutes on ` +
    `the long climb. <em>“It was the best day of the season”</em>, said the winner, and thanked the ` +
    `volunteers at the <a href="${SITE}/feed-stations">feed stations</a> &amp; the groomers.</p>`
  );
}

function table(n: number): string {
  // `i` runs from 0 to 19, so places go from 1 to 20, times from 2:10:37 to 2:29:37 and gaps from
  // +0 s to +779 s.
  const rows = Array.from(
    { length: 20 },
    (_, i) =>
      `<tr><td>${i + 1}.</td><td>Racer ${n}-${i + 1}</td><td>SKI Klub Varnov</td><td>2:${String(10 + i).padStart(2, '0')}:37</td><td>+${i * 41} s</td></tr>`,
  ).join('');
  return `<table><thead><tr><th>Place</th><th>Name</th><th>Club</th><th>Time</th><th>Gap</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/**
 * A long race report as a newsroom writes one (about 110 kB): sections with headings, paragraphs with
 * links and emphasis, pictures with long `srcset` lists, lists and result tables.
 */
export function longArticle(): string {
  // Section index 0 takes paragraphs 1 to 3, index 31 takes 94 to 96. A table follows where `n %
  // 4` is 3, in sections 4, 8 and so on to 32: eight tables.
  return Array.from({ length: 32 }, (_, n) =>
    [
      `<h2>Section ${n + 1}: from the start to the ridge</h2>`,
      paragraph(n * 3 + 1),
      paragraph(n * 3 + 2),
      picture(n + 1),
      `<ul>${['Start pen', 'Feed station', 'Ridge', 'Finish', 'Awards']
        .map((place) => `<li><a href="${SITE}/course#${n}">${place}</a> at km ${n * 2}</li>`)
        .join('')}</ul>`,
      paragraph(n * 3 + 3),
      n % 4 === 3 ? table(n) : '',
    ].join('\n'),
  ).join('\n');
}
