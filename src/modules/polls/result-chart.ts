// The poll results as a doughnut with its legend. Only the pieces a doughnut
// with a legend and tooltips needs are registered, so the rest of the chart
// library stays out of the bundle; this file is loaded with the first chart.
import { ArcElement, Chart, DoughnutController, Legend, Tooltip } from 'chart.js';
import type { Slice } from './doughnut';

Chart.register(DoughnutController, ArcElement, Legend, Tooltip);

export interface ResultChart {
  destroy(): void;
}

interface Colours {
  slices: string[];
  text: string;
  surface: string;
  font: string;
}

/** The theme's colours as they are now, read from the element's custom properties. */
function themeColours(element: Element, slices: readonly Slice[]): Colours {
  const style = getComputedStyle(element);
  const read = (token: string) => style.getPropertyValue(token).trim();
  return { slices: slices.map((s) => read(s.token)), text: read('--app-text'), surface: read('--app-surface'), font: style.fontFamily };
}

/**
 * Draws the doughnut of `slices` on the canvas, its legend naming each option
 * with its votes. The colours are the theme's; when the device switches its
 * colour scheme they are read again, so a dark scheme switches the chart too.
 */
export function drawResultChart(canvas: HTMLCanvasElement, slices: readonly Slice[]): ResultChart {
  let colours = themeColours(canvas, slices);
  const chart = new Chart(canvas, {
    type: 'doughnut',
    data: {
      labels: slices.map((s) => s.label),
      datasets: [{ data: slices.map((s) => s.value), backgroundColor: colours.slices, borderColor: colours.surface, borderWidth: 2 }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: '58%',
      animation: { duration: 400 },
      plugins: {
        legend: {
          position: 'bottom',
          onClick: () => undefined,
          labels: {
            boxWidth: 12,
            boxHeight: 12,
            padding: 10,
            font: { family: colours.font, size: 13 },
            generateLabels: () =>
              slices.map((s, i) => ({
                text: `${s.label}  ${s.value} · ${s.percent}%`,
                fillStyle: colours.slices[i],
                strokeStyle: colours.slices[i],
                lineWidth: 0,
                fontColor: colours.text,
                index: i,
              })),
          },
        },
        tooltip: {
          bodyFont: { family: colours.font },
          callbacks: { label: (item) => ` ${slices[item.dataIndex]?.value ?? 0} · ${slices[item.dataIndex]?.percent ?? 0}%` },
        },
      },
    },
  });

  const scheme = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : undefined;
  const recolour = () => {
    colours = themeColours(canvas, slices);
    const [dataset] = chart.data.datasets;
    if (dataset) {
      dataset.backgroundColor = colours.slices;
      dataset.borderColor = colours.surface;
    }
    chart.update();
  };
  scheme?.addEventListener('change', recolour);
  return {
    destroy() {
      scheme?.removeEventListener('change', recolour);
      chart.destroy();
    },
  };
}
