/*
 * Lays the slides out as a flex row or column that scrolls and snaps natively, with the arrows
 * placed over it and the dots below. Sizes flow through custom properties: the element sets
 * `--slides-per-view` and `--slide-gap` inline on the viewport, the viewport derives `--_slide`
 * and `--_edge` from them, and the slotted slides inherit `--_slide` as their flex basis.
 * Reflected host attributes and the viewport classes `adjacent`, `dragging` and `settling` switch
 * between the variants.
 */
import { css } from 'lit';
import { interactionStyles } from '../../styles/interaction.styles';

const rules = css`
  :host {
    display: block;
    position: relative;
    container-type: inline-size;
    padding-block: 16px;
    --_c: var(--slides-per-view, 1);
  }
  :host([showarrows='false']) {
    padding-block-start: 0;
  }
  :host([showarrows='false'][showdots='false']) {
    padding-block-end: 0;
  }
  .frame {
    position: relative;
    container-type: inline-size;
  }
  .viewport {
    --_extent: 100cqi;
    --_slide: calc((var(--_extent) - (var(--slides-per-view) - 1) * var(--slide-gap)) / var(--slides-per-view));
    --_edge: 0px;
    display: flex;
    gap: var(--slide-gap);
    overflow-x: auto;
    overflow-y: hidden;
    overscroll-behavior: contain;
    scroll-snap-type: x mandatory;
    scrollbar-width: none;
    touch-action: pan-x pan-y;
    padding-inline: var(--_edge);
    scroll-padding-inline: var(--_edge);
    outline-offset: -2px;
  }
  .viewport::-webkit-scrollbar {
    display: none;
  }
  .viewport.adjacent {
    --_slide: calc((var(--_extent) - (var(--slides-per-view) + 1) * var(--slide-gap)) / (var(--slides-per-view) + 0.25));
    --_edge: calc(var(--_slide) / 8 + var(--slide-gap));
  }
  :host([orientation='vertical']) .viewport {
    --_extent: var(--slider-vertical-height, 400px);
    flex-direction: column;
    block-size: var(--slider-vertical-height, 400px);
    overflow-x: hidden;
    overflow-y: auto;
    scroll-snap-type: y mandatory;
    padding-inline: 0;
    scroll-padding-inline: 0;
    padding-block: var(--_edge);
    scroll-padding-block: var(--_edge);
    box-sizing: border-box;
  }
  ::slotted(*) {
    flex: 0 0 var(--_slide);
    box-sizing: border-box;
    min-inline-size: 0;
    scroll-snap-align: start;
    scroll-snap-stop: normal;
  }
  :host([orientation='vertical']) ::slotted(*) {
    flex-basis: var(--_slide);
    inline-size: 100%;
  }
  .viewport.dragging,
  .viewport.settling {
    scroll-snap-type: none;
  }
  .viewport.dragging {
    cursor: grabbing;
    user-select: none;
  }
  .arrow {
    position: absolute;
    inset-block-start: 50%;
    transform: translateY(-50%);
    inline-size: 2.5rem;
    block-size: 2.5rem;
    display: grid;
    place-items: center;
    padding: 0;
    border: 1px solid var(--orvo-color-border-50);
    border-radius: 50%;
    background: var(--arrow-bg, var(--orvo-color-surface));
    color: var(--arrow-color, var(--orvo-color-text-secondary));
    font-size: 1.5rem;
    line-height: 1;
    cursor: pointer;
    box-shadow: var(--orvo-shadows-sm);
  }
  .arrow:hover {
    background: var(--arrow-hover-bg, var(--orvo-color-surface-hover));
    color: var(--arrow-hover-color, var(--orvo-color-text-primary));
  }
  .arrow.previous {
    inset-inline-start: 8px;
  }
  .arrow.next {
    inset-inline-end: 8px;
  }
  :host(:dir(rtl)) .arrow span {
    transform: scaleX(-1);
  }
  .arrow span {
    display: inline-block;
  }
  @media (pointer: coarse) {
    .arrow {
      inline-size: 2.75rem;
      block-size: 2.75rem;
    }
  }
  .dots {
    display: flex;
    justify-content: center;
    gap: 8px;
    margin-block-start: 12px;
  }
  .dot {
    inline-size: 8px;
    block-size: 8px;
    padding: 0;
    border: 0;
    border-radius: 999px;
    background: var(--dot-color, var(--orvo-color-border));
    cursor: pointer;
    transition: inline-size 0.2s ease, background-color 0.2s ease;
  }
  .dot.active {
    inline-size: 24px;
    background: var(--dot-active-color, var(--orvo-color-primary-500));
  }
  @container (max-width: 30rem) {
    .dot.active {
      inline-size: 12px;
    }
  }
  .dot:focus-visible,
  .arrow:focus-visible {
    outline-color: var(--dot-active-color, var(--orvo-color-primary-500));
  }
  @media (prefers-reduced-motion: reduce) {
    .dot {
      transition: none;
    }
  }
`;

/**
 * The order matters: at equal specificity the later sheet wins, so the slider's rules override the
 * shared ones.
 */
export const sliderStyles = [interactionStyles, rules];
