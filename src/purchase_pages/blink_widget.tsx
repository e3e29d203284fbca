// Shows its children one after another, each for `interval` milliseconds, and starts
// again with the first after the last; the checkout's address prompts blink with it.
import { useEffect, useState, type ReactNode } from 'react';

export interface BlinkWidgetProps {
  children: ReactNode[];
  interval: number;
}

export function BlinkWidget({ children, interval }: BlinkWidgetProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const count = children.length;
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setCurrentIndex((index) => (index + 1) % count), interval);
    return () => clearInterval(timer);
  }, [count, interval]);
  return <div className="bw-blink">{children[currentIndex % Math.max(count, 1)]}</div>;
}
