import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { cssColor, type Color } from '../../../utils/color_utils';
import { HeaderHomeCard, ImageTopHomeCard, TitleHomeCard } from '../../widgets/orvane_home_cards';
import { StaticMap } from '../../widgets/static_map';
import './ocorrencia_lista.css';

/** The header of a card: the type's picture under a veil, the title, and what lies below the title. */
export function CardHeader({
  ocorrencia,
  height,
  trailing,
  children,
}: {
  ocorrencia: OcorrenciaModel;
  height: number;
  trailing?: ReactNode;
  children?: ReactNode;
}) {
  const tipo = ocorrencia.tipoOcorrencia;
  const url = tipo?.imagem?.publicUrl;
  return (
    <HeaderHomeCard height={height}>
      {/* Without a picture the white title still needs a dark ground. */}
      {url ? <ImageTopHomeCard url={url} roundTopOnly={true} /> : <div className="orv-oc-card-sem-imagem" />}
      <div className="orv-oc-card-header">
        <div className="orv-oc-card-title-row">
          <div className="orv-oc-card-title">
            <TitleHomeCard title={tipo?.descricao || '--'} subtitle="" />
          </div>
          {trailing}
        </div>
        {children}
      </div>
    </HeaderHomeCard>
  );
}

/** The map of the place with the address under it, only when both coordinates are known. */
export function EnderecoItem({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  const endereco = ocorrencia.endereco;
  if (typeof endereco?.latitude !== 'number' || typeof endereco.longitude !== 'number') return null;
  return (
    <div className="orv-oc-card-endereco">
      <StaticMap latitude={endereco.latitude} longitude={endereco.longitude} zoom={18} />
      <div className="orv-button-text orv-oc-card-endereco-text">{endereco.enderecoCompleto || '--'}</div>
    </div>
  );
}

/** The registration time, when there is one, and the thin grey line under it. */
export function InfoItem({ ocorrencia }: { ocorrencia: OcorrenciaModel }) {
  const data = ocorrencia.dataRegistroFormatada;
  return (
    <>
      {data && <div className="orv-oc-card-data">{data}</div>}
      <hr className="orv-oc-card-divider" />
    </>
  );
}

/** A small raised button of a card. */
export function CardButton({
  text,
  color,
  onPressed,
  testId,
}: {
  text: string;
  color: Color;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <IonButton
      className="orv-oc-card-button"
      data-testid={testId}
      style={{ '--background': cssColor(color) }}
      onClick={onPressed}
    >
      {text}
    </IonButton>
  );
}
