/*
 * Checks the progress ring at two levels: the pure helpers that clamp a share and build an arc
 * path, and the SVG elements the component renders from them. Expected points are computed here
 * with separate trigonometry, so an error in the component's own angle code is not copied into the
 * expectation.
 */
import { render } from '@testing-library/react';
import {
  arcPath,
  CircularPercentIndicatorCustom,
  RING_RADIUS,
  shownShare,
} from './circular_percent_indicator_custom';

/**
 * Centre 50 is half of the 100 wide ring. SVG's y axis points down, so growing angles turn
 * clockwise and 0 is the rightmost point.
 */
function point(degrees: number): [number, number] {
  const rad = (degrees * Math.PI) / 180;
  return [50 + RING_RADIUS * Math.cos(rad), 50 + RING_RADIUS * Math.sin(rad)];
}

/**
 * The path's last two tokens are the x and y of the arc's end.
 */
function arcEnd(d: string): [number, number] {
  const n = d.trim().split(/\s+/);
  return [Number(n[n.length - 2]), Number(n[n.length - 1])];
}

describe('CircularPercentIndicatorCustom', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [-0.2, 0],
    [1.7, 1],
    [NaN, 0],
    [-Infinity, 0],
    [Infinity, 1],
  ])('shows %s as the share %s', (percent, share) => {
    expect(shownShare(percent)).toBe(share);
    const { container } = render(
      <CircularPercentIndicatorCustom percent={percent} backgroundColor="#99CDFF" progressColor="#008EFF" />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-share')).toBe(String(share));
    expect(svg.getAttribute('aria-valuenow')).toBe(String(Math.round(share * 100)));
    const arc = container.querySelector('[data-part="arc"]');
    // Each range has its own shape: none at 0, a circle at 1, a path between. A full turn needs
    // the circle because an SVG arc whose start and end coincide draws nothing.
    if (share === 0) expect(arc).toBeNull();
    else if (share === 1) expect(arc?.tagName.toLowerCase()).toBe('circle');
    else expect(arc?.tagName.toLowerCase()).toBe('path');
  });

  it('draws the full ring behind the arc at radius 44.5 with line width 11', () => {
    const { container } = render(
      <CircularPercentIndicatorCustom percent={0.3} backgroundColor="#99CDFF" progressColor="#008EFF" />,
    );
    const track = container.querySelector('[data-part="track"]')!;
    expect(track.getAttribute('r')).toBe('44.5');
    expect(track.getAttribute('stroke-width')).toBe('11');
    expect(track.getAttribute('stroke')).toBe('#99CDFF');
    const arc = container.querySelector('[data-part="arc"]')!;
    expect(arc.getAttribute('stroke')).toBe('#008EFF');
    expect(arc.getAttribute('stroke-linecap')).toBe('round');
  });

  // End angles are -88 + share * 360, so 0.25 gives 2. The half circle is the boundary case: the
  // large-arc flag turns to 1 only above 0.5.
  it.each([
    // share, end angle (0 = right, clockwise), large-arc flag
    [0.25, 2, '0'],
    [0.5, 92, '0'],
    [0.75, 182, '1'],
  ])('sweeps %s of the circle clockwise from -88 degrees', (share, endDegrees, large) => {
    const d = arcPath(share)!;
    const [sx, sy] = point(-88);
    expect(d.startsWith(`M ${Number(sx.toFixed(3))} ${Number(sy.toFixed(3))} A 44.5 44.5 0 ${large} 1 `)).toBe(true);
    const [ex, ey] = arcEnd(d);
    const [px, py] = point(endDegrees);
    // Path numbers are rounded to three decimals, so the comparison allows a small difference.
    expect(ex).toBeCloseTo(px, 2);
    expect(ey).toBeCloseTo(py, 2);
  });

  // The negative share in between must remove the earlier arc, not leave it standing, before 0.25
  // draws a new one.
  it('redraws at once when given a new percent', () => {
    const { container, rerender } = render(
      <CircularPercentIndicatorCustom percent={0.1} backgroundColor="#99CDFF" progressColor="#008EFF" />,
    );
    rerender(<CircularPercentIndicatorCustom percent={-0.5} backgroundColor="#99CDFF" progressColor="#008EFF" />);
    expect(container.querySelector('[data-part="arc"]')).toBeNull();
    rerender(<CircularPercentIndicatorCustom percent={0.25} backgroundColor="#99CDFF" progressColor="#008EFF" />);
    expect(container.querySelector('[data-part="arc"]')?.getAttribute('d')).toBe(arcPath(0.25));
  });
});
