/*
 * Draws the badge as a fixed blue strip of 38 by 48 pixels, with the flag at the top and the
 * country code at the bottom. The stripes divide the flag's 14px height through flex, and
 * overflow: hidden clips them to its rounded corners.
 */
import { css } from 'lit';

export const plateCountryBadgeStyles = css`
  :host {
    display: inline-block;
    user-select: none;
  }
  .badge {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: space-between;
    box-sizing: border-box;
    width: 38px;
    height: 48px;
    padding: 5px 0 6px;
    border-radius: 6px;
    background: #0b2d6b;
  }
  .flag {
    display: flex;
    flex-direction: column;
    width: 22px;
    height: 14px;
    overflow: hidden;
    border-radius: 1px;
  }
  .flag > span {
    flex: 1;
    display: flex;
    align-items: center;
    justify-content: center;
  }
  .green {
    background: #239f40;
  }
  .white {
    background: #fff;
  }
  .red {
    background: #da0000;
  }
  .emblem {
    color: #da0000;
    font-size: 5px;
    line-height: 1;
  }
  .code {
    color: #fff;
    font: 700 14px/1 var(--orvo-typography-fontfamily-base, sans-serif);
  }
`;
