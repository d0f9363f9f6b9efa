// The glass lens's refraction field: for every point of a stadium-shaped drop, where the
// light that reaches the eye there comes from, as an offset from the point itself.
//
// The lens runs as an SVG displacement filter behind `backdrop-filter` (the only way a page
// can bend what lies under an element), so this program runs once per lens size and its
// picture becomes the filter's displacement map: red and green carry the offset across and
// down, 0.5 meaning none. The lens energy scales the whole field at run time (the filter's
// displacement scale), so the map itself does not depend on it.
precision highp float;

// Size of the filtered area in CSS pixels: the drop fills it.
uniform vec2 uSize;

// The offset, in units of the drop's half height, that stays encodable (|o| <= 1).
const float RIM_BEND = 0.62;
const float CENTRE_LIFT = 0.09;

void main() {
  // gl_FragCoord runs bottom-up; the map is read top-down.
  vec2 p = vec2(gl_FragCoord.x, uSize.y - gl_FragCoord.y);
  vec2 q = p - uSize * 0.5;
  float r = uSize.y * 0.5;

  // Distance from the stadium's rim, inwards, and the rim's outward normal.
  vec2 spine = vec2(max(abs(q.x) - (uSize.x * 0.5 - r), 0.0) * sign(q.x), q.y);
  float fromSpine = length(spine);
  float depth = clamp((r - fromSpine) / r, 0.0, 1.0);
  vec2 normal = fromSpine > 0.0001 ? spine / fromSpine : vec2(0.0);

  // A drop is flat in the middle and curves away steeply at its rim: light near the rim is
  // bent inwards hard (the backdrop looks squeezed there), the middle barely moves.
  float edge = 1.0 - depth;
  float bend = RIM_BEND * edge * edge * (3.0 - 2.0 * edge);
  // And the whole drop magnifies a little, like water standing on glass.
  vec2 offset = -normal * bend - (q / r) * CENTRE_LIFT;

  // Outside the drop nothing is drawn; keep the map neutral there.
  if (fromSpine > r) offset = vec2(0.0);

  vec2 encoded = clamp(offset * 0.5 + 0.5, 0.0, 1.0);
  gl_FragColor = vec4(encoded, 0.5, 1.0);
}
