/*
 * Builds the whole glyph set as plain data: under each `IconNames` key lies a list of paths,
 * painted in list order, so a later path covers an earlier one. The outlines are strings put
 * together by the builders of `shapes` and by the helpers here, which place marks, signs and
 * lettering in the 1024 box with y growing downwards. It all runs once, when the module is
 * evaluated; drawing only reads the result. A glyph that also stands in `firstGlyphs` must equal
 * its entry here, which lateIcons.test.tsx checks, so an edit to such a glyph has to be carried
 * over there.
 */
import { IconNames } from './IconNames'
import { band, circle, ellipse, frame, heart, poly, ring, rrect, star, stroke, turn, type Pt } from './shapes'

/** One path of a glyph: its outline and its own colour. */
export interface GlyphPath {
  /**
   * SVG path data, often of several closed outlines. A cut-out works only inside the same `d`, and
   * only when it runs against its solid: solids clockwise, holes anticlockwise. Outlines written
   * by hand must keep to this too. In `bitcoin`, `M450 345V470H550A…` goes down, right, and back
   * up by an arc with sweep 0, which is anticlockwise, so it opens the upper bowl of the letter.
   */
  readonly d: string
  /**
   * Shown when the caller passes no colour, but it matters in one colour as well: `IconFont` lets
   * a later path cut itself out of an earlier one only if fill or opacity differ. Case is ignored
   * there, so '#FFFFFF' and '#ffffff' count as equal. In `tianmao` the red eyes and nose leave
   * each other whole, while the white pupils are cut out of the red eyes. Changing a fill can
   * therefore change the one-colour drawing too.
   */
  readonly fill: string
  /** a fixed opacity of the whole path, kept when the caller recolours the glyph */
  readonly opacity?: number
  /** a fixed opacity of the fill only, likewise kept */
  readonly fillOpacity?: number
}

/**
 * Mapped over the enum's member names, so a new member without a drawing, or a drawing without a
 * member, fails to compile. Lookups go by name, so the order of the entries here carries no
 * meaning, unlike the order of paths within an entry.
 */
type Glyphs = { readonly [K in keyof typeof IconNames]: readonly GlyphPath[] }

/**
 * Joins the pieces without a separator, which works because each piece starts with its own `M` and
 * ends in `Z`. What goes into one call shares one fill rule: `square_taobao` passes the square and
 * the mark as a hole together, so the mark is see-through, while `taobao_1` gives the mark a call
 * of its own and paints it white on top. No opacity is set here; a path that needs one spreads the
 * result and adds it, as the pale disc in `kefu` does.
 */
const p = (fill: string, ...d: string[]): GlyphPath => ({ fill, d: d.join('') })

// --- shared pieces -----------------------------------------------------------------------

/** A plus-like cross centred at (cx, cy): the inner part of the "淘" mark. */
function cross(cx: number, cy: number, arm: number, w: number, hole = false): string {
  const a = arm
  // `w` is the full thickness of a bar and gets halved, whereas `arm` already runs from the centre
  // to a tip. With centre (580, 545), arm 120 and w 56 the cross spans x 460 to 700, and each bar
  // reaches 28 to either side of its axis. `arm` has to be larger than `w / 2`, or the outline
  // folds over itself.
  const h = w / 2
  // One outline of twelve corners instead of two crossed bars, because the cross is also used as a
  // hole. Two hole bars would both count in the middle: solid +1, minus 1, minus 1 gives -1, which
  // is not zero, so the centre square would be filled again. The corners are listed clockwise, and
  // `poly` reverses them for a hole.
  return poly(
    [
      [cx - h, cy - a],
      [cx + h, cy - a],
      [cx + h, cy - h],
      [cx + a, cy - h],
      [cx + a, cy + h],
      [cx + h, cy + h],
      [cx + h, cy + a],
      [cx - h, cy + a],
      [cx - h, cy + h],
      [cx - a, cy + h],
      [cx - a, cy - h],
      [cx - h, cy - h],
    ],
    hole,
  )
}

/** The "淘" mark: three strokes of the water radical, a hook and a cross inside it. */
function taoMark(scale: number, ox: number, oy: number, hole = false): string {
  // Scales a point of the mark's own 1024 layout about the origin, then shifts it, so (ox, oy) is
  // where the layout's top left corner lands. With scale 0.56 and offset 232, the cross centre
  // (580, 545) goes to (556.8, 537.2). The result is a pair, which is what lets it be spread into
  // the first two arguments of `circle` and `cross`.
  const at = (x: number, y: number): Pt => [ox + x * scale, oy + y * scale]
  // For radii and widths, which scale but must not be shifted: 56 becomes 31.36 at scale 0.56.
  const s = (v: number) => v * scale
  // The same `hole` flag goes to every piece, and the pieces stand clear of one another. That
  // spacing is needed for the cut-out form: where two holes overlapped inside a solid, the overlap
  // would turn solid again. Keep the gaps when moving a point, and remember that `stroke` pushes
  // its ends out by half the width.
  return (
    circle(...at(270, 330), s(56), hole) +
    circle(...at(240, 520), s(56), hole) +
    stroke([at(200, 790), at(300, 640)], s(72), hole) +
    stroke([at(420, 300), at(790, 300), at(790, 730), at(700, 790)], s(76), hole) +
    cross(...at(580, 545), s(120), s(56), hole)
  )
}

/** The "¥" sign as strokes (solid only: its strokes overlap). */
function yen(cx: number, top: number, size: number, w: number): string {
  // Half the distance between the upper ends of the two arms. At size 460 it is 147.2, so around
  // cx 512 the arms start at x 364.8 and 659.2.
  const half = size * 0.32
  // The height at which the arms meet and the stem begins, and from which the bars are measured.
  // For top 290 and size 460 it is 483.2, which puts the bars at 529.2 and 621.2 and the foot of
  // the stem at 750. Square ends add half of `w` there, so with w 64 the ink goes down to 782.
  const mid = top + size * 0.42
  // The stem runs into the arms and crosses both bars. As solids these overlaps merge, but as
  // holes they would be filled again, so there is no `hole` parameter. `ticketHoles` needs a
  // cut-out sign and draws it differently: a V whose mitred tip ends near y 520.5, and below it a
  // single outline for stem and bars that starts at y 525. Those two must not touch either.
  return (
    stroke(
      [
        [cx - half, top],
        [cx, mid],
        [cx + half, top],
      ],
      w,
    ) +
    stroke(
      [
        [cx, mid],
        [cx, top + size],
      ],
      w,
    ) +
    stroke(
      [
        [cx - half * 0.85, mid + size * 0.1],
        [cx + half * 0.85, mid + size * 0.1],
      ],
      w * 0.85,
    ) +
    stroke(
      [
        [cx - half * 0.85, mid + size * 0.3],
        [cx + half * 0.85, mid + size * 0.3],
      ],
      w * 0.85,
    )
  )
}

/** A coupon ticket with a notch on each side. */
const ticket =
  'M144 256H880A48 48 0 0 1 928 304V448A64 64 0 0 0 928 576V720A48 48 0 0 1 880 768H144' +
  'A48 48 0 0 1 96 720V576A64 64 0 0 0 96 448V304A48 48 0 0 1 144 256Z'

/** The ticket's cut-outs: a dashed tear line and a "¥". */
const ticketHoles =
  [300, 385, 470, 555, 640].map((y) => rrect(628, y, 24, 50, 8, true)).join('') +
  stroke(
    [
      [290, 400],
      [368, 490],
      [446, 400],
    ],
    40,
    true,
  ) +
  poly(
    [
      [348, 525],
      [388, 525],
      [388, 535],
      [436, 535],
      [436, 560],
      [388, 560],
      [388, 585],
      [436, 585],
      [436, 610],
      [388, 610],
      [388, 650],
      [348, 650],
      [348, 610],
      [300, 610],
      [300, 585],
      [348, 585],
      [348, 560],
      [300, 560],
      [300, 535],
      [348, 535],
    ],
    true,
  )

/** A point turned around the centre of the box. */
const turned = (pt: Pt, deg: number): Pt => turn([pt], deg)[0]

/** Points of an arc, angles in degrees (0 points right, 90 down). */
function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number): Pt[] {
  // One step covers at most 8 degrees, with no fewer than two steps for a short arc. The first arc
  // in `xiaochengxu` sweeps 250 degrees: 250 / 8 is 31.25, so it gets 32 steps of about 7.8
  // degrees. `Math.abs` allows a1 to be smaller than a0, in which case the points run
  // anticlockwise.
  const steps = Math.max(2, Math.ceil(Math.abs(a1 - a0) / 8))
  // One point more than there are steps, so both end angles are included. Arcs that are chained
  // therefore share a point: in `xiaochengxu` the first ends at (512, 510) and the second starts
  // there, which is why the second is cut with `slice(1)` before both go into one stroke.
  return Array.from({ length: steps + 1 }, (_, i) => {
    // Interpolates in degrees and converts last; i = 0 gives a0 and i = steps gives a1. From -20
    // to -270 in 32 steps, the middle point (i = 16) lies at -145 degrees.
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as const
  })
}

/** Strokes laid out in a 200 box, placed at (ox, oy) with the given scale. */
function lettering(strokes: readonly (readonly Pt[])[], ox: number, oy: number, scale: number, w: number, deg: number) {
  // Each point is scaled and placed first and only then turned, around the centre of the box, so
  // characters from separate calls with the same `deg` stay on one slanted line. In `yishiyong`
  // the three boxes are 160 wide and start at x 242, 432 and 622, so the line spans 242 to 782 and
  // is centred on 512; -20 degrees lifts its right end. `w` is not scaled: it is the thickness in
  // the final box. Strokes may cross, since they are solids and merge.
  return strokes
    .map((pts) =>
      stroke(
        turn(
          pts.map(([x, y]) => [ox + x * scale, oy + y * scale] as const),
          deg,
        ),
        w,
      ),
    )
    .join('')
}

/**
 * Centre lines in a 200 box: the outer list holds strokes, each inner list the corners of one
 * polyline. Thickness comes later from `stroke`, so parallel runs need room: the lines at y 30 and
 * 95 lie 52 apart at scale 0.8, which leaves 30 between them at width 22.
 */
const YI: Pt[][] = [
  [
    [30, 30],
    [170, 30],
    [170, 95],
    [40, 95],
    [40, 170],
    [175, 170],
    [175, 135],
  ],
]
/**
 * The small box in the middle repeats its first point as its last, because `stroke` does not close
 * a polyline. Its two square ends then overlap at (100, 75) and fill that corner. The box is 45
 * high, 36 after scaling by 0.8, so at width 22 a gap of 14 stays open inside; a thicker stroke
 * would soon close it.
 */
const SHI: Pt[][] = [
  [
    [60, 15],
    [15, 95],
  ],
  [
    [45, 70],
    [45, 190],
  ],
  [
    [85, 40],
    [195, 40],
  ],
  [
    [140, 10],
    [140, 125],
  ],
  [
    [100, 75],
    [180, 75],
    [180, 120],
    [100, 120],
    [100, 75],
  ],
  [
    [105, 140],
    [190, 190],
  ],
  [
    [185, 140],
    [100, 190],
  ],
]
/**
 * The cross bars end on the centre line of the right leg, x 165. Their square ends carry them on
 * by half the width, just to the leg's outer edge, so nothing sticks out.
 */
const YONG: Pt[][] = [
  [
    [35, 190],
    [45, 30],
    [165, 30],
    [165, 190],
    [135, 175],
  ],
  [
    [45, 85],
    [165, 85],
  ],
  [
    [45, 135],
    [165, 135],
  ],
  [
    [105, 30],
    [105, 190],
  ],
]

// --- the glyphs --------------------------------------------------------------------------

export const glyphs: Glyphs = {
  square_taobao: [p('#FF5C00', rrect(64, 64, 896, 896, 180), taoMark(1, 0, 0, true))],

  tianmao: [
    p('#FFFFFF', rrect(0, 0, 1024, 1024, 200)),
    p(
      '#333333',
      poly([
        [160, 840],
        [160, 150],
        [370, 310],
        [654, 310],
        [864, 150],
        [864, 840],
      ]),
    ),
    p('#DA0B06', circle(360, 540, 72)),
    p('#DA0B06', circle(664, 540, 72)),
    p(
      '#DA0B06',
      poly([
        [462, 660],
        [562, 660],
        [512, 720],
      ]),
    ),
    p('#FFFFFF', circle(385, 515, 24), circle(689, 515, 24)),
  ],

  taobao_1: [
    p('#FFE7BF', circle(512, 512, 480)),
    p('#FCD3B0', ellipse(512, 830, 340, 80)),
    p('#FFE5AC', ring(512, 512, 440, 28)),
    p('#FF5C00', rrect(232, 232, 560, 560, 130)),
    p('#FFFFFF', taoMark(0.56, 232, 232)),
    p('#FFE500', star(800, 230, 96)),
  ],

  sheng: [
    p('#333333', ring(512, 512, 448, 60)),
    p(
      '#333333',
      stroke(
        [
          [512, 200],
          [512, 400],
        ],
        56,
      ),
      stroke(
        [
          [390, 250],
          [340, 350],
        ],
        52,
      ),
      stroke(
        [
          [634, 250],
          [684, 350],
        ],
        52,
      ),
      stroke(
        [
          [690, 410],
          [350, 520],
        ],
        52,
      ),
      frame(382, 560, 260, 250, 16, 46),
      stroke(
        [
          [405, 650],
          [620, 650],
        ],
        40,
      ),
      stroke(
        [
          [405, 730],
          [620, 730],
        ],
        40,
      ),
    ),
  ],

  yishiyong: [
    p(
      '#272636',
      ring(512, 512, 452, 40),
      ring(512, 512, 380, 24),
      lettering(YI, 242, 432, 0.8, 22, -20),
      lettering(SHI, 432, 432, 0.8, 22, -20),
      lettering(YONG, 622, 432, 0.8, 22, -20),
    ),
  ],

  youhuiquan: [p('#FD6112', ticket, ticketHoles)],
  youhuiquan_white: [p('#ffffff', ticket, ticketHoles)],

  jinbi_5: [
    p('#F2814E', circle(512, 512, 470)),
    p('#FFDC88', circle(512, 512, 420)),
    p('#FFBC54', ring(512, 512, 350, 36)),
    p(
      '#FA7B4D',
      stroke(
        [
          [392, 392],
          [632, 392],
          [392, 632],
          [632, 632],
        ],
        60,
      ),
    ),
    p(
      '#FA7B4D',
      stroke(
        [
          [512, 318],
          [512, 372],
        ],
        40,
      ),
      stroke(
        [
          [512, 652],
          [512, 706],
        ],
        40,
      ),
    ),
    { ...p('#F47A38', band(512, 512, 392, 48, 20, 160)), fillOpacity: 0.5 },
    p('#FFBA58', band(512, 512, 392, 28, 200, 250)),
    p('#FA7F4B', circle(300, 512, 20)),
    p('#FFBC54', circle(724, 512, 20)),
    p('#FFEA8D', ellipse(360, 290, 70, 34)),
    p('#FFED8C', star(700, 250, 44)),
  ],

  kanjiaqun: [
    p('#00C800', circle(400, 380, 150), 'M170 900V760A230 200 0 0 1 630 760V900Z'),
    p('#00C800', circle(700, 330, 120), 'M560 860V700A190 170 0 0 1 940 700V860Z'),
  ],

  record: [
    p(
      '#2397FF',
      rrect(192, 128, 640, 800, 72),
      rrect(384, 72, 256, 120, 40),
      rrect(320, 360, 384, 56, 28, true),
      rrect(320, 500, 384, 56, 28, true),
      rrect(320, 640, 240, 56, 28, true),
    ),
  ],

  duanjiandazhe: [
    p('#EC6B77', circle(512, 512, 480)),
    p('#EB6368', circle(512, 512, 410)),
    p('#EB5C5A', circle(512, 512, 340)),
    p(
      '#EA4242',
      poly(
        turn(
          [
            [300, 300],
            [724, 300],
            [724, 724],
            [300, 724],
          ],
          45,
        ),
      ),
    ),
    p(
      '#FFFFFF',
      poly(
        turn(
          [
            [512, 250],
            [552, 310],
            [552, 600],
            [472, 600],
            [472, 310],
          ],
          45,
        ),
      ),
    ),
    p(
      '#FFFFFF',
      poly(
        turn(
          [
            [432, 610],
            [592, 610],
            [592, 650],
            [432, 650],
          ],
          45,
        ),
      ),
    ),
    p(
      '#FFFFFF',
      poly(
        turn(
          [
            [492, 650],
            [532, 650],
            [532, 740],
            [492, 740],
          ],
          45,
        ),
      ),
      circle(...turned([512, 770], 45), 30),
    ),
  ],

  kefu: [
    p('#4CE0C7', circle(512, 512, 480)),
    { ...p('#FFFFFF', circle(512, 500, 190)), opacity: 0.5 },
    p(
      '#FFFFFF',
      band(512, 500, 250, 44, 180, 360),
      rrect(222, 450, 80, 170, 36),
      rrect(722, 450, 80, 170, 36),
      stroke(
        [
          [762, 620],
          [762, 700],
          [610, 760],
        ],
        30,
      ),
      circle(590, 762, 32),
    ),
  ],

  jian: [
    p(
      '#5E6480',
      poly(
        turn(
          [
            [482, 760],
            [542, 760],
            [542, 900],
            [482, 900],
          ],
          45,
        ),
      ),
    ),
    p(
      '#FFBD57',
      poly(
        turn(
          [
            [372, 700],
            [652, 700],
            [632, 760],
            [392, 760],
          ],
          45,
        ),
      ),
    ),
    p(
      '#9DA9E9',
      poly(
        turn(
          [
            [512, 90],
            [582, 190],
            [582, 700],
            [442, 700],
            [442, 190],
          ],
          45,
        ),
      ),
    ),
    p(
      '#C3D1F7',
      poly(
        turn(
          [
            [512, 120],
            [552, 200],
            [552, 700],
            [472, 700],
            [472, 200],
          ],
          45,
        ),
      ),
    ),
    p(
      '#E5EDFE',
      poly(
        turn(
          [
            [512, 150],
            [524, 210],
            [524, 690],
            [500, 690],
            [500, 210],
          ],
          45,
        ),
      ),
    ),
    p('#FF864B', circle(...turned([512, 940], 45), 44)),
    p('#FFDC89', circle(...turned([512, 730], 45), 22)),
  ],

  xiaochengxu: [
    p(
      '#00B240',
      circle(512, 512, 470),
      stroke([...arcPoints(512, 400, 110, -20, -270), ...arcPoints(512, 620, 110, -90, 160).slice(1)], 64, true),
    ),
  ],

  koulin: [
    p('#85C2FF', rrect(64, 64, 896, 896, 200)),
    p('#FFFFFF', frame(208, 352, 608, 320, 60, 48)),
    p('#FFFFFF', circle(350, 512, 44), circle(512, 512, 44), circle(674, 512, 44)),
  ],

  weixin: [
    p(
      '#28C445',
      ellipse(420, 420, 340, 290),
      poly([
        [240, 620],
        [190, 770],
        [350, 680],
      ]),
      circle(310, 340, 42, true),
      circle(530, 340, 42, true),
      // the small bubble's eyes fall inside this bubble too; cut them here as well
      circle(605, 600, 36, true),
    ),
    p(
      '#28C445',
      ellipse(690, 660, 270, 225),
      poly([
        [830, 830],
        [880, 940],
        [760, 870],
      ]),
      circle(605, 600, 36, true),
      circle(775, 600, 36, true),
    ),
  ],

  hezuo: [
    p('#59ADF8', circle(512, 512, 480)),
    p('#FFFFFF', circle(380, 390, 90), 'M220 740V690A160 140 0 0 1 540 690V740Z'),
    p('#FFFFFF', circle(644, 390, 90), 'M484 740V690A160 140 0 0 1 804 690V740Z'),
  ],

  cainixihuan: [p('#F44336', heart(512, 200, 760, 660), star(512, 470, 110, true))],

  pinduoduo_1: [
    p(
      '#ffffff',
      rrect(192, 300, 640, 560, 120),
      band(512, 300, 150, 56, 180, 360),
      circle(400, 500, 40, true),
      circle(624, 500, 40, true),
      band(512, 560, 150, 44, 30, 150, true),
    ),
  ],

  pinduoduo: [
    p(
      '#FFFFFF',
      heart(512, 220, 800, 640),
      circle(400, 480, 44, true),
      circle(624, 480, 44, true),
      band(512, 540, 140, 44, 25, 155, true),
    ),
  ],

  taobao: [p('#FF5C00', circle(512, 512, 480)), p('#ffffff', taoMark(0.8, 100, 100))],

  jingdong: [
    p('#d81e06', rrect(64, 64, 896, 896, 200)),
    p(
      '#ffffff',
      stroke(
        [
          [390, 300],
          [390, 640],
          [340, 710],
          [250, 710],
        ],
        72,
      ),
      'M520 300H620A210 210 0 0 1 620 720H520Z',
      'M590 370V650H620A140 140 0 0 0 620 370Z',
    ),
  ],

  vuzud_logo: [
    p(
      '#ffffff',
      rrect(192, 380, 290, 140, 20),
      rrect(542, 380, 290, 140, 20),
      rrect(240, 540, 242, 380, 20),
      rrect(542, 540, 242, 380, 20),
      ring(430, 300, 80, 36),
      ring(594, 300, 80, 36),
      circle(512, 340, 34),
    ),
  ],

  jinbi_4: [p('#F44336', ring(512, 512, 460, 56)), p('#F44336', yen(512, 290, 460, 64))],

  coin_yen: [
    p('#EACA44', circle(512, 512, 460)),
    p('#333333', ring(512, 512, 460, 40)),
    p('#333333', yen(512, 300, 440, 56)),
  ],

  bitcoin: [
    p('#FF5722', circle(512, 512, 470)),
    p(
      '#FFFFFF',
      'M380 280H560A120 115 0 0 1 600 505A130 125 0 0 1 580 750H380Z',
      'M450 345V470H550A62.5 62.5 0 0 0 550 345Z',
      'M450 540V685H560A72.5 72.5 0 0 0 560 540Z',
    ),
    p(
      '#FFFFFF',
      stroke(
        [
          [450, 200],
          [450, 290],
        ],
        40,
      ),
      stroke(
        [
          [540, 200],
          [540, 290],
        ],
        40,
      ),
      stroke(
        [
          [450, 740],
          [450, 830],
        ],
        40,
      ),
      stroke(
        [
          [540, 740],
          [540, 830],
        ],
        40,
      ),
    ),
  ],

  jinbi_1: [p('#F2D857', circle(512, 512, 460)), p('#EFB82E', ring(512, 512, 380, 40), star(512, 530, 210))],

  jinbi_2: [
    p('#F44336', rrect(192, 600, 640, 110, 55), rrect(192, 740, 640, 110, 55)),
    p('#F44336', ellipse(512, 400, 320, 150), ellipse(512, 400, 240, 95, true)),
  ],

  jinbi_3: [
    p('#FAB001', circle(512, 512, 470)),
    p('#F9E48A', ring(512, 512, 400, 40)),
    p('#FECE0A', circle(512, 512, 330)),
    p('#FFFFFF', band(512, 512, 260, 40, 200, 250)),
  ],

  jinbi: [
    p('#FFD96B', circle(600, 600, 340)),
    p('#FDC223', circle(430, 430, 340)),
    p('#F9AB10', circle(430, 430, 270)),
    p('#F9B721', circle(430, 430, 225)),
    p('#D3830D', yen(430, 300, 270, 44)),
    p('#BF790A', band(600, 600, 325, 30, 10, 80)),
  ],

  kanjia: [
    p(
      '#333333',
      poly([
        [160, 330],
        [560, 330],
        [760, 530],
        [560, 730],
        [160, 730],
      ]),
      poly(
        [
          [210, 380],
          [540, 380],
          [690, 530],
          [540, 680],
          [210, 680],
        ],
        true,
      ),
      ring(320, 530, 48, 22),
    ),
    p(
      '#333333',
      poly(
        knife([
          [520, 100],
          [610, 160],
          [610, 520],
          [440, 520],
          [440, 290],
        ]),
      ),
    ),
    p(
      '#333333',
      poly(
        knife([
          [470, 550],
          [580, 550],
          [580, 820],
          [470, 820],
        ]),
      ),
    ),
  ],

  daishouhuo: [
    p(
      '#333333',
      frame(120, 300, 500, 380, 40, 48),
      stroke(
        [
          [620, 420],
          [780, 420],
          [900, 560],
          [900, 680],
          [620, 680],
        ],
        48,
      ),
    ),
    p('#333333', ring(300, 750, 70, 40), ring(760, 750, 70, 40)),
    p(
      '#333333',
      stroke(
        [
          [250, 490],
          [340, 580],
          [500, 420],
        ],
        48,
      ),
    ),
  ],

  shaidan: [
    p('#333333', frame(140, 200, 560, 460, 50, 44)),
    p(
      '#333333',
      stroke(
        [
          [200, 600],
          [340, 440],
          [440, 540],
          [520, 470],
          [640, 600],
        ],
        40,
      ),
    ),
    p('#333333', circle(560, 330, 50)),
    p('#333333', frame(520, 560, 380, 260, 60, 40)),
    p('#333333', circle(620, 690, 26)),
    p('#333333', circle(710, 690, 26)),
    p('#333333', circle(800, 690, 26)),
    p('#333333', star(860, 230, 72)),
    p('#333333', rrect(140, 720, 300, 40, 20)),
    p('#333333', rrect(140, 800, 220, 40, 20)),
  ],

  daifahuo: [
    p('#333333', frame(180, 300, 664, 540, 40, 48)),
    p('#333333', rrect(180, 420, 664, 44, 0)),
    p('#333333', rrect(460, 300, 104, 164, 0)),
    p('#333333', rrect(560, 640, 200, 40, 20), rrect(620, 720, 140, 40, 20)),
    p(
      '#333333',
      stroke(
        [
          [330, 740],
          [330, 570],
        ],
        44,
      ),
      stroke(
        [
          [266, 630],
          [330, 566],
          [394, 630],
        ],
        44,
      ),
    ),
  ],

  laba: [
    p(
      '#333333',
      poly([
        [160, 400],
        [320, 400],
        [560, 220],
        [560, 804],
        [320, 624],
        [160, 624],
      ]),
    ),
    p('#333333', band(560, 512, 120, 48, -45, 45)),
    p('#333333', band(560, 512, 230, 48, -50, 50)),
    p('#333333', band(560, 512, 340, 48, -55, 55)),
  ],

  xiaodao: [
    p(
      '#FFAB47',
      poly(
        turn(
          [
            [462, 600],
            [578, 600],
            [578, 900],
            [462, 900],
          ],
          45,
        ),
      ),
    ),
    p(
      '#59285E',
      poly(
        turn(
          [
            [440, 560],
            [600, 560],
            [600, 605],
            [440, 605],
          ],
          45,
        ),
      ),
      circle(...turned([520, 700], 45), 22),
      circle(...turned([520, 810], 45), 22),
    ),
    p(
      '#88C3F5',
      poly(
        turn(
          [
            [540, 90],
            [600, 160],
            [600, 560],
            [440, 560],
            [440, 300],
          ],
          45,
        ),
      ),
    ),
    p(
      '#59285E',
      stroke(
        turn(
          [
            [588, 175],
            [588, 548],
          ],
          45,
        ),
        24,
      ),
    ),
  ],
}

/** The knife of the haggle mark: smaller, turned and moved to the upper right. */
function knife(pts: readonly Pt[]): Pt[] {
  // Shrinks to 0.7 around the box centre, moves by (220, -200), then turns by 40 degrees around
  // (732, 312), which is where the centre has landed; a new shift needs a new pivot. (440, 520)
  // goes to (681.6, 317.6) and then to about (689.8, 283.9). Blade and handle both pass through
  // here and so keep their places relative to each other. It must stay a function declaration:
  // `glyphs` calls it while the module is still being evaluated, and a `const` down here would not
  // be initialised by then.
  return turn(
    pts.map(([x, y]) => [512 + (x - 512) * 0.7 + 220, 512 + (y - 512) * 0.7 - 200] as const),
    40,
    732,
    312,
  )
}
