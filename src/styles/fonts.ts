// Bundles the Pretendard font from the installed package (never a CDN): the dynamic
// subset loads only the glyph ranges a page uses, so Korean renders without a system font.
import 'pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css';
import './global.css';
