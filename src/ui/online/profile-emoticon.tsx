import { useEffect, useRef } from 'preact/hooks';
import { gameSprites, gameSpritesLoaded } from '../../actors/sprites/game-sprites';
import type { SpriteAnimation } from '../../engine';
import { buildEmoticonTable, type EmoticonAnimation } from '../hud/emoticons';
import type { ProfileViews } from './player-profile-dialog';

/** The emoticons over the game's shared sprites; none before the sprites are loaded. */
function sharedEmoticons(): ReadonlyMap<string, EmoticonAnimation> | null {
  return gameSpritesLoaded() ? buildEmoticonTable(gameSprites()) : null;
}

/**
 * The profile view of the published hero's emoticon: the animation of its "emoji" key from the emoticon
 * table (the game's shared one unless given), nothing for the empty key, an unknown key or unloaded sprites.
 */
export function profileEmoticonViews(emoticons: () => ReadonlyMap<string, EmoticonAnimation> | null = sharedEmoticons): Pick<ProfileViews, 'emoticon'> {
  return {
    emoticon: (hero) => {
      const animation = hero.emoji === '' ? null : (emoticons()?.get(hero.emoji) ?? null);
      return animation ? <SpriteAnimationView animation={animation} height={50} label={hero.emoji} /> : null;
    },
  };
}

/** A sprite animation played on a canvas `height` pixels high, each frame for its own step time. */
export function SpriteAnimationView({ animation, height, label }: { animation: SpriteAnimation; height: number; label?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const first = animation.frames[0].sprite.srcSize;
  useEffect(() => {
    let index = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      const frame = animation.frames[index];
      const ctx = canvas.current?.getContext('2d');
      if (ctx) {
        const { srcPosition: p, srcSize: s } = frame.sprite;
        ctx.imageSmoothingEnabled = false;
        ctx.clearRect(0, 0, first.x, first.y);
        ctx.drawImage(frame.sprite.image.source as CanvasImageSource, p.x, p.y, s.x, s.y, 0, 0, first.x, first.y);
      }
      const last = index === animation.frames.length - 1;
      if (last && !animation.loop) return;
      index = last ? 0 : index + 1;
      timer = setTimeout(draw, frame.stepTime * 1000);
    };
    draw();
    return () => clearTimeout(timer);
  }, [animation]);
  return (
    <canvas
      ref={canvas}
      class="profile-emoticon"
      data-testid="profile-emoticon"
      data-emoticon={label}
      width={first.x}
      height={first.y}
      style={{ height: `${height}px`, imageRendering: 'pixelated' }}
    />
  );
}
