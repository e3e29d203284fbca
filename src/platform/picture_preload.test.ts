import { describe, expect, it } from 'vitest';
import { preloadPicture } from './picture_preload';

const preloads = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('href'));

describe('preloadPicture', () => {
  it('adds one preload link per allowed address, and none for an empty or disallowed one', () => {
    preloadPicture('http://127.0.0.1:9/images/logo.png');
    preloadPicture('http://127.0.0.1:9/images/logo.png');
    preloadPicture(' https://img.example.test/background.jpg ');
    preloadPicture('');
    preloadPicture('http://img.example.test/plain-http.jpg');
    preloadPicture('javascript:alert(1)');
    expect(preloads()).toEqual(['http://127.0.0.1:9/images/logo.png', 'https://img.example.test/background.jpg']);
    // Each asks for its picture ahead of the others.
    const priorities = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.getAttribute('fetchpriority'));
    expect(priorities).toEqual(['high', 'high']);
  });
});
