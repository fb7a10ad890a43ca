import { ApplicationMessage } from './application_message';

/** Entity type of results that carry no record. */
export class EmptyEntity {}

/** Result of an operation: the record it yields (if any) and its outcome message. */
export class ContainerMessage<T, M extends ApplicationMessage = ApplicationMessage> {
  constructor(
    public readonly entity?: T,
    public readonly message?: M,
  ) {}

  get isSuccess(): boolean {
    return (
      this.message !== undefined && this.message.status !== undefined && this.message.status === 'SUCCESS'
    );
  }

  static sucess(): ContainerMessage<EmptyEntity, ApplicationMessage> {
    return new ContainerMessage<EmptyEntity, ApplicationMessage>(
      undefined,
      new ApplicationMessage('SUCCESS', 'Ação executada com sucesso.'),
    );
  }

  toString(): string {
    return `ContainerMessage{entity: ${String(this.entity)}, message: ${String(this.message)}}`;
  }
}
