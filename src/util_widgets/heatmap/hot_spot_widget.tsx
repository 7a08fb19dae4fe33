import { useEffect, useRef } from 'react';
import { Global } from '../global';
import { cleanHeatMapPoints, hashKeyOfHotSpot, heatMapPixels, kHeatMapMax, kHeatMapPointValue, type HeatMapPoint } from './heat_map_points';
import './hot_spot_widget.css';

export { kHeatMapBackgroundSize, type HeatMapPoint } from './heat_map_points';

export interface HotSpotWidgetProps {
  /** Width of the view; keep height = width × 204 / 315 so the pitch is not distorted. */
  width: number;
  height: number;
  /** The hot spots in the 315 × 204 frame; anything else is left out. */
  points: readonly HeatMapPoint[];
}

/** The message that hands the points, as whole pixels, to the heat-map frame. */
export const kHeatMapMessage = 'zv-heatmap-points';

/**
 * The page of the heat-map frame: a fixed template with the heat-map library injected ahead
 * of the page's own script. No data is written into it; the points arrive by message and the
 * page takes only pairs of finite numbers from it.
 */
export function getHtmlString(script: string | undefined): string {
  // A script element ends at the first "</script"; the library text must not close it early.
  const lib = (script ?? '').replace(/<\/(script)/gi, '<\\/$1');
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'">
<title>HeatMap Chart</title>
<style>
* { margin: 0; padding: 0; }
html, body { width: 100%; height: 100%; background: transparent; overflow: hidden; }
div { width: 100%; height: 100%; background: transparent; }
</style>
<script>${lib}</script>
</head>
<body class="body">
<div id="chartdiv" class="heatmap"></div>
<script>
(function () {
  var heatmapInstance = null;
  var loaded = false;
  var pending = null;
  function isNum(v) { return typeof v === 'number' && isFinite(v); }
  function draw(list) {
    try {
      if (!heatmapInstance) {
        heatmapInstance = h337.create({
          container: document.querySelector('.heatmap'),
          gradient: { 0.0: 'rgba(7, 188, 12, 1)', 0.25: 'rgba(76, 217, 100, 1)', 0.5: 'rgba(254, 218, 2, 1)', 0.75: 'rgba(237, 123, 47, 1)', 1.0: 'rgba(255, 59, 48, 1)' },
          minOpacity: .3
        });
      }
      var points = [];
      for (var i = 0; i < list.length; i++) {
        var p = list[i];
        if (Object.prototype.toString.call(p) === '[object Array]' && p.length === 2 && isNum(p[0]) && isNum(p[1])) {
          points.push({ x: Math.round(p[0]), y: Math.round(p[1]), value: ${kHeatMapPointValue} });
        }
      }
      heatmapInstance.setData({ max: ${kHeatMapMax}, data: points });
    } catch (e) {
      // Without the library the pitch shows without a heat map.
    }
  }
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var d = e.data;
    if (!d || d.type !== '${kHeatMapMessage}' || Object.prototype.toString.call(d.points) !== '[object Array]') return;
    if (loaded) draw(d.points); else pending = d.points;
  });
  window.onload = function () {
    loaded = true;
    if (pending) { draw(pending); pending = null; }
  };
})();
</script>
</body>
</html>`;
}

function HeatMapFrame({ width, height, pixels }: { width: number; height: number; pixels: [number, number][] }) {
  const ref = useRef<HTMLIFrameElement>(null);
  const pixelsRef = useRef(pixels);
  pixelsRef.current = pixels;
  // The page is made once per frame: other points or sizes make a new frame (see the key).
  const html = useRef<string | null>(null);
  html.current ??= getHtmlString(Global.heatMapScript);
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const send = () => frame.contentWindow?.postMessage({ type: kHeatMapMessage, points: pixelsRef.current }, '*');
    frame.addEventListener('load', send);
    return () => frame.removeEventListener('load', send);
  }, []);
  return (
    <iframe
      ref={ref}
      className="zv-hotspot-frame"
      title="热力图"
      aria-hidden
      tabIndex={-1}
      sandbox="allow-scripts"
      scrolling="no"
      srcDoc={html.current}
      style={{ width, height }}
    />
  );
}

/** A footballer's hot spots: the pitch picture with the heat map drawn over it. */
export function HotSpotWidget({ width, height, points }: HotSpotWidgetProps) {
  const clean = cleanHeatMapPoints(points);
  const key = hashKeyOfHotSpot(width, height, clean);
  return (
    <div className="zv-hotspot" style={{ width, height }} data-testid="hot-spot">
      <img className="zv-hotspot-pitch" src="assets/icon/pitch.svg" alt="" draggable={false} />
      <HeatMapFrame key={key} width={width} height={height} pixels={heatMapPixels(clean, width, height)} />
    </div>
  );
}
