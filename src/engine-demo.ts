// A small scene that exercises the engine in a real browser: sprites, an animated component steered by the
// joystick and followed by the camera, and hitboxes that collide. Browser tests drive it.
import {
  Anchor,
  BrowserImageLoader,
  CollisionType,
  Game,
  GameView,
  ImageCache,
  JoystickComponent,
  PixelImage,
  PositionComponent,
  Rect,
  RectangleHitbox,
  CircleHitbox,
  Sprite,
  SpriteAnimation,
  SpriteAnimationComponent,
  SpriteComponent,
  TextComponent,
  rgba,
  type CollisionCallbacks,
  type Component,
} from './engine';

/**
 * The scene's four images are drawn in code and put into the cache by start.
 */
const loader = new BrowserImageLoader('/assets/images/');

/**
 * Returns the image itself, so start can chain further fillRect calls onto it.
 */
function solid(w: number, h: number, c: [number, number, number, number]): PixelImage {
  return new PixelImage(w, h).fillRect(0, 0, w, h, c);
}

/** A two-frame walker sheet: a blue body with a moving yellow foot. */
function walkerSheet(): PixelImage {
  // Two frames of 16 by 16 side by side, matching the textureSize and amount given to the
  // animation in start.
  const img = new PixelImage(32, 16);
  for (const f of [0, 1]) {
    img.fillRect(f * 16 + 3, 1, 10, 12, [33, 150, 243, 255]);
    // The foot starts at x 3 in the first frame and at 16 + 9 = 25 in the second, so it shifts by
    // 6 pixels within the frame.
    img.fillRect(f * 16 + (f === 0 ? 3 : 9), 13, 4, 3, [255, 235, 59, 255]);
  }
  return img;
}

class Walker extends SpriteAnimationComponent implements CollisionCallbacks {
  bumps = 0;
  constructor(
    animation: SpriteAnimation,
    private readonly joystick: JoystickComponent,
  ) {
    super({ animation, position: { x: 480, y: 300 }, size: { x: 32, y: 32 }, anchor: Anchor.center });
    // Inset by 6 at the left and right and by 2 at the top and bottom of the 32 by 32 component,
    // so the edges of the picture do not collide.
    void this.add(new RectangleHitbox({ position: { x: 6, y: 2 }, size: { x: 20, y: 28 } }));
    this.paint.antiAlias = false;
  }
  override update(dt: number): void {
    super.update(dt);
    const d = this.joystick.relativeDelta;
    // Scaling by dt makes the speed independent of the frame rate: a delta of 1 covers 160 units a
    // second, or 80 in a step of 0.5.
    this.position.add(d.scale(160 * dt));
    // The steps freeze on the current frame while the stick is at rest.
    this.playing = this.joystick.intensity > 0;
  }
  onCollisionStart(): void {
    this.bumps++;
  }
}

/** A box that slides back and forth and turns red while it touches something. */
class Slider extends SpriteComponent implements CollisionCallbacks {
  /**
   * Counts the contacts open now, while contacts below only grows and feeds the collision total in
   * demoState.
   */
  touching = 0;
  contacts = 0;
  /**
   * The radius is half of the 24 by 24 box, so the circle just fits. It is readable from outside
   * because start changes its collision type.
   */
  readonly hitbox = new CircleHitbox({ radius: 12 });
  private t = 0;
  constructor(
    sprite: Sprite,
    private readonly from: number,
    private readonly speed: number,
    y: number,
  ) {
    super({ sprite, position: { x: from, y }, size: { x: 24, y: 24 } });
    void this.add(this.hitbox);
  }
  override update(dt: number): void {
    this.t += dt;
    // Computed from the start point and the total time, not added up step by step, so the path
    // cannot drift. A slider starting at 400 stays between 360 and 440.
    this.position.x = this.from + Math.sin(this.t * this.speed) * 40;
  }
  onCollisionStart(_p: unknown, _other: Component): void {
    this.touching++;
    this.contacts++;
    this.paint.tint = rgba(244, 67, 54);
  }
  onCollisionEnd(): void {
    this.touching--;
    // With two contacts open, the end of the first leaves touching at 1 and the box red; the tint
    // goes when the last one ends.
    if (this.touching === 0) this.paint.tint = null;
  }
}

/**
 * Null until start has built the scene, which is how demoState knows that there is nothing to read
 * yet.
 */
let state: { game: Game; walker: Walker; sliders: Slider[]; joystick: JoystickComponent } | null = null;

/** What browser tests read of the running demo. */
export function demoState(): { ready: boolean; player: { x: number; y: number }; joystick: { x: number; y: number }; collisions: number; camera: { x: number; y: number } } {
  if (!state) return { ready: false, player: { x: 0, y: 0 }, joystick: { x: 0, y: 0 }, collisions: 0, camera: { x: 0, y: 0 } };
  const { walker, joystick, sliders, game } = state;
  // Copies the coordinates into new objects, so a reader holds a snapshot that later frames do not
  // alter. Sliders count their own contacts, and the walker's bumps are not included.
  return {
    ready: game.frameCount > 2,
    player: { x: walker.position.x, y: walker.position.y },
    joystick: { x: joystick.position.x, y: joystick.position.y },
    collisions: sliders.reduce((n, s) => n + s.contacts, 0),
    camera: { x: game.camera.viewfinder.position.x, y: game.camera.viewfinder.position.y },
  };
}

async function start(): Promise<void> {
  const host = document.getElementById('game');
  if (!host) throw new Error('no #game element');
  // The cache has to be filled before the images.get calls below, which look the pictures up by
  // the same names.
  const images = new ImageCache(loader);
  images.put('demo/walker.png', loader.fromPixels(walkerSheet()));
  // Two opposite quarters are painted darker, so the repeated 32-pixel tiles form a checkerboard.
  images.put('demo/grass.png', loader.fromPixels(solid(32, 32, [76, 175, 80, 255]).fillRect(0, 0, 16, 16, [67, 160, 71, 255]).fillRect(16, 16, 16, 16, [67, 160, 71, 255])));
  images.put('demo/block.png', loader.fromPixels(solid(24, 24, [255, 255, 255, 255])));
  // The green covers the top 14 rows and leaves 10 rows of brown trunk.
  images.put('demo/tree.png', loader.fromPixels(solid(16, 24, [121, 85, 72, 255]).fillRect(0, 0, 16, 14, [27, 94, 32, 255])));

  const game = new Game({ images });
  game.enableCollisionDetection({ bounds: new Rect(0, 0, 640, 480) });
  const grass = new Sprite(images.get('demo/grass.png'));
  // 30 tiles of 32 make 960 each way, the same as the camera bounds set below; change both
  // together. The negative priority puts the grass beneath the rest.
  for (let y = 0; y < 30; y++) for (let x = 0; x < 30; x++) void game.world.add(new SpriteComponent({ sprite: grass, position: { x: x * 32, y: y * 32 }, priority: -10 }));
  const tree = new Sprite(images.get('demo/tree.png'));
  // Drawn at twice the picture's 16 by 24 size. The trees get no hitbox, so the walker passes
  // through them.
  for (const [x, y] of [[120, 90], [330, 140], [260, 330], [420, 260]]) void game.world.add(new SpriteComponent({ sprite: tree, position: { x, y }, size: { x: 32, y: 48 } }));
  const block = new Sprite(images.get('demo/block.png'));
  const a = new Slider(block, 400, 2, 380);
  const b = new Slider(block, 480, 2.6, 380);
  b.hitbox.collisionType = CollisionType.passive;
  void game.world.add(a);
  void game.world.add(b);
  const joystick = new JoystickComponent({ size: { x: 80, y: 80 }, margin: { left: 50, bottom: 100 } });
  // Added to the viewport and not the world, so it keeps its place on the screen while the camera
  // follows the walker.
  void game.camera.viewport.add(joystick);
  const animation = SpriteAnimation.fromFrameData(images.get('demo/walker.png'), { amount: 2, textureSize: { x: 16, y: 16 }, stepTime: 0.2 });
  const walker = new Walker(animation, joystick);
  void game.world.add(walker);
  void game.camera.viewport.add(new TextComponent({ text: 'Engine demo', position: { x: 8, y: 8 }, style: { fontSize: 14, color: '#fff', strokeColor: '#000' } }));
  game.camera.follow(walker, { snap: true });
  game.camera.setBounds(new Rect(0, 0, 960, 960));

  const view = new GameView(game, host);
  // Set before the view starts, so demoState can already report positions, though ready stays
  // false until more than 2 frames have run.
  state = { game, walker, sliders: [a, b], joystick };
  await view.start();
}

void start();
