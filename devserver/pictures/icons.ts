/** Simple pictograms on a 100 x 100 view box, filled with the caller's colour. */
export const ICONS = {
  car: '<path d="M18 58 L26 38 Q29 31 37 31 H63 Q71 31 74 38 L82 58 Q90 59 90 66 V74 Q90 78 86 78 H14 Q10 78 10 74 V66 Q10 59 18 58 Z M30 40 L25 56 H75 L70 40 Q69 37 65 37 H35 Q31 37 30 40 Z" fill-rule="evenodd"/><circle cx="28" cy="78" r="9"/><circle cx="72" cy="78" r="9"/>',
  ticket:
    '<path d="M10 30 H90 V44 Q82 44 82 50 Q82 56 90 56 V70 H10 V56 Q18 56 18 50 Q18 44 10 44 Z M60 36 V64 H63 V36 Z"/>',
  phone:
    '<path d="M30 8 H70 Q76 8 76 14 V86 Q76 92 70 92 H30 Q24 92 24 86 V14 Q24 8 30 8 Z M30 18 V80 H70 V18 Z" fill-rule="evenodd"/><circle cx="50" cy="86" r="3"/><path d="M36 40 H64 V46 H36 Z M36 52 H58 V58 H36 Z"/>',
  pin: '<path d="M50 6 Q78 6 78 34 Q78 56 50 94 Q22 56 22 34 Q22 6 50 6 Z M50 22 Q38 22 38 34 Q38 46 50 46 Q62 46 62 34 Q62 22 50 22 Z" fill-rule="evenodd"/>',
  shield:
    '<path d="M50 6 L86 20 V46 Q86 78 50 94 Q14 78 14 46 V20 Z M44 62 L68 38 L62 32 L44 50 L36 42 L30 48 Z" fill-rule="evenodd"/>',
  check:
    '<path d="M50 6 A44 44 0 1 1 49.9 6 Z M42 66 L74 34 L67 27 L42 52 L32 42 L25 49 Z" fill-rule="evenodd"/>',
  doc: '<path d="M22 6 H62 L80 24 V94 H22 Z M32 40 H70 V46 H32 Z M32 54 H70 V60 H32 Z M32 68 H58 V74 H32 Z" fill-rule="evenodd"/>',
  star: '<path d="M50 6 L62 36 L94 38 L69 58 L78 90 L50 72 L22 90 L31 58 L6 38 L38 36 Z"/>',
  chat: '<path d="M10 14 H90 V66 H44 L24 84 V66 H10 Z"/>',
  coin: '<path d="M50 6 A44 44 0 1 1 49.9 6 Z M38 28 L50 44 L62 28 H70 L56 48 H68 V54 H54 V60 H68 V66 H54 V76 H46 V66 H32 V60 H46 V54 H32 V48 H44 L30 28 Z" fill-rule="evenodd"/>',
  heart: '<path d="M50 88 Q6 58 10 32 Q14 10 34 12 Q46 14 50 26 Q54 14 66 12 Q86 10 90 32 Q94 58 50 88 Z"/>',
  drop: '<path d="M50 6 Q80 46 80 62 Q80 92 50 92 Q20 92 20 62 Q20 46 50 6 Z"/>',
  wrench:
    '<path d="M72 8 Q58 6 52 18 Q48 28 52 36 L12 76 Q8 82 14 88 Q20 94 26 90 L66 50 Q74 54 84 50 Q96 44 94 30 L80 42 L66 36 L62 22 Z"/>',
  gift: '<path d="M12 36 H88 V52 H12 Z M18 52 H82 V92 H18 Z M46 36 V92 H54 V36 Z M50 34 Q36 10 26 20 Q20 30 50 34 Q80 30 74 20 Q64 10 50 34 Z"/>',
  snow: '<path d="M46 4 H54 V96 H46 Z M4 46 H96 V54 H4 Z M16 22 L22 16 L84 78 L78 84 Z M78 16 L84 22 L22 84 L16 78 Z"/>',
  wheel:
    '<path d="M50 4 A46 46 0 1 1 49.9 4 Z M50 22 A28 28 0 1 0 50.1 22 Z" fill-rule="evenodd"/><circle cx="50" cy="50" r="10"/><path d="M47 22 H53 V78 H47 Z M22 47 H78 V53 H22 Z"/>',
  sun: '<circle cx="50" cy="50" r="20"/><path d="M47 4 H53 V20 H47 Z M47 80 H53 V96 H47 Z M4 47 H20 V53 H4 Z M80 47 H96 V53 H80 Z"/>',
} as const;
