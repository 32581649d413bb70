/*
 * Checks that a second `LoadHeroSlides` repeats the full loading and error round, giving four
 * recorded states. The states are read straight after `add` with no flush, so the handler must
 * stay synchronous.
 */
import { HeroRepository } from '../data/repositories/hero-repository';
import {
  HERO_SLIDES_UNAVAILABLE,
  HeroBloc,
  HeroError,
  HeroInitial,
  HeroLoading,
  LoadHeroSlides,
} from './hero-bloc';
import { record } from '../testing/async';

it('HeroBloc publishes HeroLoading then HeroError for each LoadHeroSlides', () => {
  const bloc = new HeroBloc(new HeroRepository());
  expect(bloc.state).toStrictEqual(new HeroInitial());
  const seen = record(bloc);
  bloc.add(new LoadHeroSlides());
  bloc.add(new LoadHeroSlides());
  const round = [new HeroLoading(), new HeroError(HERO_SLIDES_UNAVAILABLE)];
  expect(seen).toStrictEqual([...round, ...round]);
});
