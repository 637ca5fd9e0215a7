// The code points each report font has a glyph for, among those it prints (`familyOf`),
// as hex ranges. Written from the font files by fontCoverage.test.ts; do not edit.
import type { ReportFontFamily } from './reportFonts';

export const kFontCoverage: Readonly<Record<ReportFontFamily, string>> = {
  OpenSans:
    '20-7e,a0-17f,192,1a0-1a1,1af-1b0,1f0,1fa-1ff,218-21b,237,2bc,2c6-2c7,2c9,2d8-2dd,2f3,300-301,303,309,30f,323,384-38a,38c,38e-3a1,3a3-3ce,3d1-3d2,3d6,400-486,488-513,1e00-1e01,1e3e-1e3f,1e80-1e85,1ea0-1ef9,1f4d,2000-200b,2010-2015,2017-201e,2020-2022,2026,202f-2030,2032-2033,2039-203a,203c,2044,205f,2070,2074-2079,207f,20a3-20a4,20a7,20ab-20ac,2105,2113,2116,2120,2122,2126,212e,215b-215e,2202,2206,220f,2211-2212,221a,221e,222b,2248,2260,2264-2265,25ca,e000,fb00-fb04,fffc-fffd,ffff',
  NotoSansSC:
    '2e80-2e99,2e9b-2ef3,2f00-2fd5,3000-303f,3041-3096,3099-30ff,3105-312f,31c0-31e3,31f0-321e,3220-332b,332d-4db5,4e00-9fef,f900-f903,f905-f906,f90b-f90c,f915,f917-f91a,f921,f92c-f92d,f92f,f931-f935,f937-f93a,f943,f947-f94a,f94e,f952-f953,f95e,f962-f967,f96e,f972,f974,f976,f979-f97b,f97e-f980,f984-f985,f98a-f98c,f98e,f993,f995,f998,f9ae,f9b3,f9b7,f9bb,f9bd-f9be,f9c0,f9c5-f9c6,f9d0,f9d8-f9d9,f9dc-f9e0,f9e2-f9e4,f9e7,f9e9,f9f1,f9f4-f9f5,f9fa,f9fd,f9ff,fa02,fa05-fa08,fa0a,fa0c-fa0f,fa11,fa13-fa14,fa18,fa1f-fa21,fa23-fa24,fa27-fa29,fa2f,fa33-fa35,fa37-fa38,fa3a,fa47,fa49,fa4b,fa5d-fa5e,fe30-fe4f,ff01-ff9f,ffa1-ffbe,ffc2-ffc7,ffca-ffcf,ffd2-ffd7,ffda-ffdc,ffe0-ffe6,ffe8-ffee,20087,20089,200cc,20164,20628,20676,20cd0,2139a,21413,215d7,2298f,235cb,23c97-23c98,23e23,241fe,2420e,248e9,249db,24a01,24a7d,24ac9,25532,25562,255a8,25ad7,25ed7,26221,2648d,26676,2677c,26951,26b5c,26c21,278b2,27eaf,27fb7,27ff9,28408,28678,28695,287e0,28b49,28c47,28c4f,28c51,28c54,28e0f,28e99,2967f,29810,29f7e,29f83,29f8c,2a7dd,2a8fb,2a917,2aa30,2aa36,2aa58,2afa2,2b127-2b128,2b137-2b138,2b1ed,2b300,2b363,2b36f,2b372,2b37d,2b404,2b410,2b413,2b461,2b4e7,2b4ef,2b4f6,2b4f9,2b50d-2b50e,2b536,2b5ae-2b5af,2b5b3,2b5e7,2b5f4,2b61c-2b61d,2b626-2b628,2b62a,2b62c,2b695-2b696,2b6ad,2b6ed,2b7a9,2b7c5,2b7e6,2b7f9,2b7fc,2b806,2b80a,2b81c,2b8b8,2bac7,2bb5f,2bb62,2bb7c,2bb83,2bc1b,2bd77,2bd87,2bdf7,2be29,2c029-2c02a,2c0a9,2c0ca,2c1d5,2c1d9,2c1f9,2c27c,2c288,2c2a4,2c317,2c35b,2c361,2c364,2c488,2c494,2c497,2c542,2c613,2c618,2c621,2c629,2c62b-2c62d,2c62f,2c642,2c64a-2c64b,2c72c,2c72f,2c79f,2c7c1,2c7fd,2c8d9,2c8de,2c8e1,2c8f3,2c907,2c90a,2c91d,2ca02,2ca0e,2ca7d,2caa9,2cb29,2cb2d-2cb2e,2cb31,2cb38-2cb39,2cb3b,2cb3f,2cb41,2cb4a,2cb4e,2cb5a-2cb5b,2cb64,2cb69,2cb6c,2cb6f,2cb73,2cb76,2cb78,2cb7c,2cbb1,2cbbf-2cbc0,2cbce,2cc56,2cc5f,2ccf5-2ccf6,2ccfd,2ccff,2cd02-2cd03,2cd0a,2cd8b,2cd8d,2cd8f-2cd90,2cd9f-2cda0,2cda8,2cdad-2cdae,2cdd5,2ce18,2ce1a,2ce23,2ce26,2ce2a,2ce7c,2ce88,2ce93,2d544,2f884,2f8b6',
  NotoSansKR: '1100-11ff,3131-318e,a960-a97c,ac00-d7a3,d7b0-d7c6,d7cb-d7fb',
  NotoSansArabic:
    '600-6ff,750-77f,8a0-8ff,fb50-fbc2,fbd3-fd8f,fd92-fdc7,fdcf,fdf0-fdff,fe70-fe74,fe76-fefc,feff',
  NotoSansHebrew: '591-5c7,5d0-5ea,5f0-5f4,fb1d-fb36,fb38-fb3c,fb3e,fb40-fb41,fb43-fb44,fb46-fb4f',
  NotoSansDevanagari: '900-97f,1cd0-1cf6,1cf8-1cf9,a8e0-a8ff',
  NotoSansThai: 'e01-e3a,e3f-e5b',
  NotoSansLao: 'e81-e82,e84,e86-e8a,e8c-ea3,ea5,ea7-ebd,ec0-ec4,ec6,ec8-ece,ed0-ed9,edc-edf',
  NotoSansKhmer: '1780-17dd,17e0-17e9,17f0-17f9,19e0-19ff',
  NotoSansArmenian: '531-556,559-58a,58d-58f,fb13-fb17',
  NotoSansGeorgian: '10a0-10c5,10c7,10cd,10d0-10ff,1c90-1cba,1cbd-1cbf,2d00-2d25,2d27,2d2d',
  NotoSansBengali:
    '980-983,985-98c,98f-990,993-9a8,9aa-9b0,9b2,9b6-9b9,9bc-9c4,9c7-9c8,9cb-9ce,9d7,9dc-9dd,9df-9e3,9e6-9fe',
  NotoSansTamil:
    'b82-b83,b85-b8a,b8e-b90,b92-b95,b99-b9a,b9c,b9e-b9f,ba3-ba4,ba8-baa,bae-bb9,bbe-bc2,bc6-bc8,bca-bcd,bd0,bd7,be6-bfa',
  NotoSansKannada:
    'c80-c8c,c8e-c90,c92-ca8,caa-cb3,cb5-cb9,cbc-cc4,cc6-cc8,cca-ccd,cd5-cd6,cdd-cde,ce0-ce3,ce6-cef,cf1-cf3',
  NotoSansMalayalam: 'd00-d0c,d0e-d10,d12-d44,d46-d48,d4a-d4f,d54-d63,d66-d7f',
  NotoSansMyanmar: '1000-109f,a9e0-a9fe,aa60-aa7f',
  NotoEmoji:
    '231a-231b,2328,23cf,23e9-23f3,23f8-23fa,2600-2604,260e,2611,2614-2615,2618,261d,2620,2622-2623,2626,262a,262e-262f,2638-263a,2640,2642,2648-2653,265f-2660,2663,2665-2666,2668,267b,267e-267f,2692-2697,2699,269b-269c,26a0-26a1,26a7,26aa-26ab,26b0-26b1,26bd-26be,26c4-26c5,26c8,26ce-26cf,26d1,26d3-26d4,26e9-26ea,26f0-26f5,26f7-26fa,26fd,2702,2705,2708-270d,270f,2712,2714,2716,271d,2721,2728,2733-2734,2744,2747,274c,274e,2753-2755,2757,2763-2764,2795-2797,27a1,27b0,27bf,2b05-2b07,2b1b-2b1c,2b50,2b55,1f004,1f0cf,1f170-1f171,1f17e-1f17f,1f18e,1f191-1f19a,1f1e6-1f1ff,1f201-1f202,1f21a,1f22f,1f232-1f23a,1f250-1f251,1f300-1f321,1f324-1f393,1f396-1f397,1f399-1f39b,1f39e-1f3f0,1f3f3-1f3f5,1f3f7-1f4fd,1f4ff-1f53d,1f549-1f54e,1f550-1f567,1f56f-1f570,1f573-1f57a,1f587,1f58a-1f58d,1f590,1f595-1f596,1f5a4-1f5a5,1f5a8,1f5b1-1f5b2,1f5bc,1f5c2-1f5c4,1f5d1-1f5d3,1f5dc-1f5de,1f5e1,1f5e3,1f5e8,1f5ef,1f5f3,1f5fa-1f64f,1f680-1f6c5,1f6cb-1f6d2,1f6d5-1f6d9,1f6dc-1f6e5,1f6e9,1f6eb-1f6ec,1f6f0,1f6f3-1f6fc,1f7e0-1f7eb,1f7f0,1f90c-1f93a,1f93c-1f945,1f947-1f9ff,1fa70-1fa7c,1fa80-1fac6,1fac8,1facc-1fadd,1fadf-1faeb,1faef-1fafa',
};
