import { BottomWaveClipper, ClipPath } from '../../widgets/wave_clipper';
import './protecao_mulher.css';

const ONDA = new BottomWaveClipper(0.1);

/** The pages' background: pink, or red while a panic is active, under a wave-edged gradient band. */
export function FundoProtecao({ panicoAtivo = false }: { panicoAtivo?: boolean }) {
  return (
    <div
      className="orv-fundo-protecao"
      data-testid="fundo-protecao"
      data-panico={String(panicoAtivo)}
      data-tone={panicoAtivo ? 'vermelho' : 'rosa'}
    >
      <ClipPath clipper={ONDA} className="orv-fundo-protecao-onda">
        <div className="orv-fundo-protecao-gradiente" />
      </ClipPath>
    </div>
  );
}
