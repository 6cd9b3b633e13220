/*
 * Draws numbered portraits as inline SVG pictures and places them as round buttons in the
 * arrangement that layoutFor gives for a layout type. The arrangement decides how many buttons
 * there are, and the avatars fill them by index. A button that has an agent opens its detail page.
 */
import { PortraitPlaceholder } from '@/components/ai/icons';
import { CMImage } from '@/components/CMImage';
import { layoutFor } from '@/features/ai/agents/layouts';
import { Routes } from '@/routers/routes';
import './home.css';

export interface AvatarData {
  imageUrl: string;
  id: string;
}

/**
 * One hue for each agent, so the length of this list is also the number of agents.
 */
const HUES = [268, 320, 200, 20, 160, 290, 40, 230];

/** A drawn portrait of our own: a face on a coloured ground. */
function portrait(hue: number, n: number): string {
  // The ground runs from the hue to 40 degrees further on; hue 320 ends at 360, which is the same
  // red as 0.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},80%,72%)"/><stop offset="1" stop-color="hsl(${hue + 40},70%,45%)"/></linearGradient></defs><rect width="160" height="160" fill="url(#g)"/><circle cx="80" cy="66" r="30" fill="#fff" fill-opacity=".9"/><path d="M30 160c0-32 22-50 50-50s50 18 50 50z" fill="#fff" fill-opacity=".9"/><text x="80" y="74" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="700" fill="hsl(${hue},60%,40%)">${n}</text></svg>`;
  // The encoding is needed because the SVG holds "#" in its colours and in url(#g), and a bare "#"
  // would end the data of the URL there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The eight built-in agents, in list order. */
export function agentAvatars(): AvatarData[] {
  // The zeros are fixed text, so ids run from agent_001 to agent_008, and a tenth hue would give
  // agent_0010.
  return HUES.map((hue, i) => ({ imageUrl: portrait(hue, i + 1), id: `agent_00${i + 1}` }));
}

export const DEFAULT_PORTRAIT = portrait(0, 0);

/** The eight portraits placed in one of the five arrangements. */
export function AvatarCircleWidget({ avatars, layoutType }: { avatars: AvatarData[]; layoutType: number }) {
  const spots = layoutFor(layoutType);
  return (
    <div className="agent-home__portraits" data-layout={layoutType}>
      {spots.map((spot, index) => {
        // May be undefined when there are fewer avatars than places: the place is still drawn,
        // with the default portrait and an empty id.
        const data = avatars[index];
        const id = data?.id ?? '';
        const url = data?.imageUrl ?? DEFAULT_PORTRAIT;
        // Sizes and sideways offsets are shares of --w, and height uses it too, which keeps the
        // button square. Offsets from top and bottom are shares of --h. An undefined side stays
        // out of the style, so a spot can be held by left or by right alone.
        const u = (v: number | undefined) => (v === undefined ? undefined : `calc(var(--w) * ${v})`);
        const v = (n: number | undefined) => (n === undefined ? undefined : `calc(var(--h) * ${n})`);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: places are fixed by position
            key={index}
            type="button"
            className="agent-home__portrait"
            aria-label={id ? `智能体 ${id}` : '智能体'}
            data-id={id}
            style={{
              width: u(spot.size),
              height: u(spot.size),
              left: u(spot.left),
              right: u(spot.right),
              top: v(spot.top),
              bottom: v(spot.bottom),
            }}
            onClick={() => {
              if (id) void Routes.push('/ai_agent_detail', { param: { id } });
            }}
          >
            <CMImage
              src={url}
              width="100%"
              height="100%"
              radius="50%"
              placeholder={<PortraitPlaceholder />}
              error={<PortraitPlaceholder />}
            />
          </button>
        );
      })}
    </div>
  );
}
