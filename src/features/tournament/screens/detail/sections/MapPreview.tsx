// A decorative drawing that suggests a street map: two roads, a lane and a location dot.
import { useLayoutEffect, useRef, useState } from 'react';
import { alpha } from '@mui/material';
import { mapPreviewShapes } from '../logic/mapPreview';

export interface MapPreviewProps {
  primary: string;
  onSurface: string;
}

/** Fills its parent; the curves stretch with its size while the dot keeps its radius. */
export function MapPreview({ primary, onSurface }: MapPreviewProps) {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 120, h: 100 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) {
      return;
    }
    const measure = () => {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        setSize({ w: box.width, h: box.height });
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const shapes = mapPreviewShapes(size.w, size.h);
  const road = alpha(primary, 0.05);
  const lane = alpha(onSurface, 0.05);
  return (
    <svg ref={ref} width="100%" height="100%" aria-hidden focusable="false" style={{ display: 'block' }}>
      {shapes.curves.map((c, i) => (
        <path
          key={i}
          d={c.path}
          fill="none"
          stroke={c.kind === 'road' ? road : lane}
          strokeWidth={c.kind === 'road' ? 4 : 2}
          strokeLinecap="round"
        />
      ))}
      <circle cx={shapes.dot.x} cy={shapes.dot.y} r={shapes.dot.r} fill={alpha(primary, 0.07)} />
    </svg>
  );
}
