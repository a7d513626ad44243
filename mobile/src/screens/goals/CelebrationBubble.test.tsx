/*
 * Tests that the celebration overlay appears only when shown, lets touches through, falls back to
 * its default message and keeps its particles between showings.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import CelebrationBubble from './CelebrationBubble';
import { PARTICLE_COLOURS, PARTICLE_SYMBOLS } from './celebrationParticles';

describe('CelebrationBubble', () => {
  it('draws nothing while not shown', () => {
    render(<CelebrationBubble show={false} message="Hidden" />);
    expect(screen.queryByTestId('celebration')).toBeNull();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('shows the message among twenty particles, on a layer every touch passes through', () => {
    render(<CelebrationBubble show message="Small steps count." />);
    expect(screen.getByText('Small steps count.')).toBeTruthy();
    expect(screen.getByTestId('celebration').props.pointerEvents).toBe('none');
    const particles = screen.getAllByTestId('particle');
    expect(particles).toHaveLength(20);
    // Symbols and colours are checked against the permitted lists, not against exact values per
    // particle.
    for (const particle of particles) {
      expect(PARTICLE_SYMBOLS).toContain(particle.props.children);
      expect(PARTICLE_COLOURS).toContain(StyleSheet.flatten(particle.props.style).color);
    }
  });

  it('says "Amazing! Task Complete! 🎉" when given no message', () => {
    render(<CelebrationBubble show />);
    expect(screen.getByText('Amazing! Task Complete! 🎉')).toBeTruthy();
  });

  it('keeps the same particles from one celebration to the next', () => {
    // Using rerender keeps the component mounted, so its state survives the hidden phase; a second
    // render call would mount a new one with its own particles.
    const { rerender } = render(<CelebrationBubble show />);
    // Symbol and left position stand for a particle's layout; these do not change while it is
    // animated.
    const layout = () =>
      screen
        .getAllByTestId('particle')
        .map((p) => [p.props.children, StyleSheet.flatten(p.props.style).left]);
    const first = layout();
    rerender(<CelebrationBubble show={false} />);
    rerender(<CelebrationBubble show />);
    expect(layout()).toEqual(first);
  });
});
