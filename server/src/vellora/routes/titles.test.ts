import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetchWithHeaders } from '../../../../src/features/player/playableSource.web';
import { createTitlesApi } from '../../../../src/features/titles/api';
import { HttpClient } from '../../../../src/lib/http/httpClient';
import { memorySecureStorage } from '../../../../src/testing/testServer';
import { startDemoService, type DemoService } from '../../index';
import { jsonPost } from '../../testSupport';
import { catalogue } from '../catalogueData';
import { TRACKS_SHOW_INDEX } from './titles';

const PASSWORD = 'test-password';
let demo: DemoService;
let api: string;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  demo = await startDemoService({
    ports: { web: 0, service: 0, radio: 0, football: 0, embed: 0 },
    webRoot: fs.mkdtempSync(path.join(os.tmpdir(), 'demo-web-')),
    enableControl: true,
    demoPassword: PASSWORD,
    quiet: true,
  });
  api = `${demo.urls.service}/api/v1`;
  for (const email of ['demo@vellora.test', 'free@vellora.test']) {
    const reply = await jsonPost(`${api}/login`, { email, password: PASSWORD });
    tokens[email] = ((await reply.json()) as { token: string }).token;
  }
});
afterAll(() => demo.close());

const movies = () => catalogue({ config: { urls: { service: demo.urls.service } } }).movies;
const shows = () => catalogue({ config: { urls: { service: demo.urls.service } } }).shows;

function get(url: string, email = 'demo@vellora.test', headers: Record<string, string> = {}) {
  return fetch(url, { headers: { authorization: `Bearer ${tokens[email]}`, ...headers } });
}

function service(email: string) {
  const storage = memorySecureStorage({ auth_token: tokens[email] });
  return createTitlesApi(new HttpClient(api, storage));
}

describe('title routes', () => {
  it('answer a movie with its source, cast and recommendations', async () => {
    const reply = await get(`${api}/movie/${movies()[0].slug}`);
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: Record<string, unknown[]> };
    expect(data).toMatchObject({ id: movies()[0].id, type: 'movie', title: movies()[0].title });
    expect(data.cast.length).toBeGreaterThan(0);
    expect(data.recommendations).toHaveLength(6);
  });

  it.each([
    ['the demo account, a free title', 'demo@vellora.test', 0, 200, null],
    ['the demo account, a plan it lacks', 'demo@vellora.test', 7, 402, null],
    ['the free account, a 402 title', 'free@vellora.test', 1, 402, null],
    ['the free account, a 500 title', 'free@vellora.test', 2, 402, 'Vellora'],
  ])('through the app service: %s', async (_name, email, index, status, title) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const response = await service(email).getMovieData(movies()[index].slug);
    log.mockRestore();
    expect(response.statusCode).toBe(status);
    if (title === 'Vellora') expect(response.data.title).toBe('Vellora');
    else expect(response.data.title).toBe(movies()[index].title);
    if (status !== 200) expect(response.data.videos).toEqual([]);
  });

  it('answers a show with seasons and an episode by season and number', async () => {
    const show = shows().find((s) => (s.seasons ?? 0) >= 2)!;
    const showReply = await service('demo@vellora.test').getTvShowData(show.slug);
    expect(showReply.data.seasons).toHaveLength(show.seasons!);
    const episode = await service('demo@vellora.test').getEpisodeData(show.slug, 2, 3);
    expect([episode.statusCode, episode.data.type, episode.data.id]).toEqual([
      200,
      'episode',
      show.id * 1000 + 203,
    ]);
    expect((await get(`${api}/episode/${show.slug}/2-99`)).status).toBe(404);
  });

  it('casts people of the directory, whose person pages and portraits open', async () => {
    type CastMember = { id: number; name: string; slug: string; image_url: string | null };
    const show = shows()[1];
    const paths = [
      ...movies()
        .slice(0, 8)
        .map((m) => `/movie/${m.slug}`),
      ...shows()
        .slice(0, 4)
        .map((t) => `/tv-show/${t.slug}`),
      `/episode/${show.slug}/1-1`,
    ];
    const seen = new Set<string>();
    for (const titlePath of paths) {
      const { data } = (await (await get(`${api}${titlePath}`)).json()) as {
        data: { cast: CastMember[] };
      };
      expect(data.cast.length).toBeGreaterThanOrEqual(3);
      for (const member of data.cast) {
        const reply = await get(`${api}/people/${member.slug}`);
        expect([titlePath, member.slug, reply.status]).toEqual([titlePath, member.slug, 200]);
        const person = ((await reply.json()) as { data: CastMember }).data;
        expect([person.id, person.name, person.image_url]).toEqual([
          member.id,
          member.name,
          member.image_url,
        ]);
        if (member.image_url !== null) expect((await fetch(member.image_url)).status).toBe(200);
        seen.add(member.slug);
      }
    }
    // titles differ in their casts
    expect(seen.size).toBeGreaterThan(10);
  });

  it('refuses an unknown title with 404 and a request without sign-in with 401', async () => {
    expect((await get(`${api}/movie/no-such-title`)).status).toBe(404);
    expect((await fetch(`${api}/movie/${movies()[0].slug}`)).status).toBe(401);
  });
});

describe('media', () => {
  const sampleSize = fs.statSync(path.resolve(__dirname, '../../../media/sample.webm')).size;

  it.each([
    ['bytes=0-99', 206, `bytes 0-99/${sampleSize}`, 100],
    ['bytes=100-', 206, `bytes 100-${sampleSize - 1}/${sampleSize}`, sampleSize - 100],
    ['bytes=-50', 206, `bytes ${sampleSize - 50}-${sampleSize - 1}/${sampleSize}`, 50],
    [`bytes=${sampleSize}-`, 416, `bytes */${sampleSize}`, 0],
  ])('serves the range %s', async (range, status, contentRange, length) => {
    const reply = await fetch(`${demo.urls.service}/media/video/sample.webm`, {
      headers: { range },
    });
    expect([reply.status, reply.headers.get('content-range')]).toEqual([status, contentRange]);
    expect((await reply.arrayBuffer()).byteLength).toBe(length);
  });

  /** Handler types of the tracks of an mp4 (moov > trak > mdia > hdlr), in order. */
  function trackHandlers(file: Buffer): string[] {
    const children = (start: number, end: number) => {
      const boxes: { type: string; start: number; end: number }[] = [];
      for (let at = start; at + 8 <= end;) {
        const size = file.readUInt32BE(at);
        if (size < 8 || at + size > end) throw new Error(`bad box at ${at}`);
        boxes.push({
          type: file.toString('latin1', at + 4, at + 8),
          start: at + 8,
          end: at + size,
        });
        at += size;
      }
      return boxes;
    };
    const child = (box: { start: number; end: number }, type: string) =>
      children(box.start, box.end).filter((b) => b.type === type);
    const [moov] = children(0, file.length).filter((b) => b.type === 'moov');
    return child(moov, 'trak').flatMap((trak) =>
      child(trak, 'mdia').flatMap((mdia) =>
        // version/flags (4) and pre_defined (4), then the handler type
        child(mdia, 'hdlr').map((h) => file.toString('latin1', h.start + 8, h.start + 12)),
      ),
    );
  }

  it('serves the clip with two audio tracks and subtitles as the first two episodes of a show', async () => {
    const show = shows()[TRACKS_SHOW_INDEX];
    const urls = [];
    for (const [season, number] of [
      [1, 1],
      [1, 2],
      [1, 3],
    ]) {
      const reply = await get(`${api}/episode/${show.slug}/${season}-${number}`);
      const { data } = (await reply.json()) as { data: { videos: { url: string }[] } };
      urls.push(data.videos.map((v) => new URL(v.url).pathname));
    }
    expect(urls).toEqual([
      ['/media/video/sample-tracks.mp4'],
      ['/media/video/sample-tracks.mp4'],
      ['/media/video/sample.webm'],
    ]);

    const url = `${demo.urls.service}/media/video/sample-tracks.mp4`;
    const whole = await fetch(url);
    expect([
      whole.status,
      whole.headers.get('content-type'),
      whole.headers.get('accept-ranges'),
    ]).toEqual([200, 'video/mp4', 'bytes']);
    const body = Buffer.from(await whole.arrayBuffer());
    expect(trackHandlers(body).sort()).toEqual(['sbtl', 'soun', 'soun', 'vide']);

    const part = await fetch(url, { headers: { range: 'bytes=0-99' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([
      206,
      `bytes 0-99/${body.length}`,
    ]);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(body.subarray(0, 100));
  });

  it('serves a protected video only with the header its record names', async () => {
    const { data } = (await (await get(`${api}/movie/${movies()[2].slug}`)).json()) as {
      data: { videos: { url: string; headers: Record<string, string> } };
    };
    const { url, headers } = data.videos;
    expect((await fetch(url)).status).toBe(403);
    // As the web player does it: fetched with the headers, played from memory.
    const blob = await fetchWithHeaders(url, headers);
    expect(blob.size).toBeGreaterThan(1000);
    await expect(fetchWithHeaders(url, { 'X-Auth-Token': 'wrong' })).rejects.toThrow('403');
  });

  it('has an embed page on the embed host with a video and a link elsewhere', async () => {
    const { data } = (await (await get(`${api}/movie/${movies()[3].slug}`)).json()) as {
      data: { videos: { type: string; link: string } };
    };
    expect(data.videos.type).toBe('embed');
    expect(new URL(data.videos.link).origin).toBe(demo.urls.embed);
    const html = await (await fetch(data.videos.link)).text();
    expect(html).toContain('<video id="player"');
    expect(html).toContain(`href="${demo.urls.service}/"`);
  });
});
