// The two SVG elements the charts draw with: react-native-svg's on phones. The web has SVG
// itself, so svg.web.tsx draws the same elements without the library's ~20 KB.
export { default as Svg, Path } from 'react-native-svg';
