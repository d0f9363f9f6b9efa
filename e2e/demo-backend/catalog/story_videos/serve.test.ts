// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequest } from '../../client';
import { startDemoServer, type DemoServer } from '../../server';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `demoRequest` then reads from `server`.
  server = await startDemoServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

describe('story media', () => {
  it('sends video stories, one with "Video" as its type and one whose clip is missing', async () => {
    const home = await demoRequest(server, { path: '/api/mobile/v1/home' });
    const stories = (
      JSON.parse(home.text) as { data: { stories: { data: Record<string, string>[] } } }
    ).data.stories.data;
    const videos = stories.filter((story) => story['type']?.toLowerCase() === 'video');
    // The filter ignores case but the original spelling is kept here, so this also fixes the order
    // of the three stories.
    expect(videos.map((story) => story['type'])).toEqual(['video', 'Video', 'video']);
    // Only the path is kept, since `demoRequest` chooses the address and port itself. A story
    // without a `file` makes `new URL` throw and fails the test.
    const paths = videos.map((story) => new URL(story['file'] ?? '').pathname);
    const answers = await Promise.all(paths.map((path) => demoRequest(server, { path })));
    // `Promise.all` keeps the order of `paths`, so the 404 belongs to the third story.
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 404]);
    expect(answers[0]?.headers['content-type']).toBe('video/webm');
  });

  it('answers byte ranges of a clip', async () => {
    const whole = await demoRequest(server, { path: '/media/stories/story-a.webm' });
    const part = await demoRequest(server, {
      path: '/media/stories/story-a.webm',
      headers: { range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    // The total comes from the full answer, so recording the clip again at another size does not
    // break this.
    expect(part.headers['content-range']).toBe(
      `bytes 0-99/${whole.headers['content-length'] ?? ''}`,
    );
    const outside = await demoRequest(server, {
      path: '/media/stories/story-a.webm',
      headers: { range: 'bytes=99999999-' },
    });
    expect(outside.status).toBe(416);
  });
});
