/*
 * Answers each `LoadHeroSlides` with `HeroLoading` and then `HeroError`, both emitted
 * synchronously by one handler. Events and states extend `Value`, so separate instances of the
 * same class with equal fields count as equal.
 */
import type { HeroRepository } from '../data/repositories/hero-repository';
import { Bloc, type Emitter } from './bloc';
import { Value } from './equality';

export abstract class HeroEvent extends Value {}

export class LoadHeroSlides extends HeroEvent {}

export abstract class HeroState extends Value {}

export class HeroInitial extends HeroState {}

export class HeroLoading extends HeroState {}

/**
 * Two errors are equal when their messages are.
 */
export class HeroError extends HeroState {
  constructor(readonly message: string) {
    super();
  }
}

export const HERO_SLIDES_UNAVAILABLE = 'Loading hero slides is not available.';

export class HeroBloc extends Bloc<HeroEvent, HeroState> {
  constructor(private readonly heroRepository: HeroRepository) {
    super(new HeroInitial());
    this.on(LoadHeroSlides, (event, emit) => this.onLoad(event, emit));
  }

  private onLoad(_event: LoadHeroSlides, emit: Emitter<HeroState>): void {
    emit(new HeroLoading());
    emit(new HeroError(HERO_SLIDES_UNAVAILABLE));
  }
}
